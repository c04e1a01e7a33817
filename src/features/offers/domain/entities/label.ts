import { Label as CatalogueLabel } from '@/core/catalogue/entities/label';

/** A product label of the offers list (the one label design of the catalogue). */
export class Label extends CatalogueLabel {}
