import { TapTarget } from './banner';

/** A round picture with a title in the buttons strip. */
export class Button extends TapTarget {}
