// A catalogue list of its own for the shared catalogue's tests: the facets and the products of
// one list, as each feature names its own.
import type { Label } from '@/core/utils/label';
import { ListProduct } from '@/core/catalogue/entities/list_product';
import { ProductFiltter } from '@/core/catalogue/entities/filtter';

export class TestFiltter extends ProductFiltter {}

export class TestProduct extends ListProduct<Label> {}
