import { TapTarget } from './banner';

/** A picture of the slideshow. */
export class Slide extends TapTarget {}
