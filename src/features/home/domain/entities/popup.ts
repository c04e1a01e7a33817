/*
 * Describes a pop-up advert twice: as a plain set of named fields, used to build one, and as an
 * immutable entity compared by value.
 */
import { Equatable } from '@/platform/equatable/equatable';

export interface PopupFields {
  popupId: number;
  imageWidth: number;
  imageHeight: number;
  /** The product or category the action leads to. */
  ctaId: number;
  /** Delay before the advert shows, in milliseconds. */
  duration: number;
  image: string;
  url: string;
  categoryName: string;
  /** "copy", "product", "category" or anything else (a link). */
  ctaType: string;
  ctaText: string;
  copyText: string;
  showTimer: boolean;
  /**
   * End of the count-down; PopupModel puts the time of reading here when the store sent none.
   */
  timerDate: Date;
}

/** A pop-up advert of the home answer. */
export class Popup extends Equatable implements PopupFields {
  readonly popupId: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  readonly ctaId: number;
  readonly duration: number;
  readonly image: string;
  readonly url: string;
  readonly categoryName: string;
  readonly ctaType: string;
  readonly ctaText: string;
  readonly copyText: string;
  readonly showTimer: boolean;
  readonly timerDate: Date;

  /**
   * Takes one object, so values of the same type cannot be swapped by position. The date is kept
   * by reference, so a caller must not change it afterwards.
   */
  constructor(f: PopupFields) {
    super();
    this.popupId = f.popupId;
    this.imageWidth = f.imageWidth;
    this.imageHeight = f.imageHeight;
    this.ctaId = f.ctaId;
    this.duration = f.duration;
    this.image = f.image;
    this.url = f.url;
    this.categoryName = f.categoryName;
    this.ctaType = f.ctaType;
    this.ctaText = f.ctaText;
    this.copyText = f.copyText;
    this.showTimer = f.showTimer;
    this.timerDate = f.timerDate;
  }

  /**
   * Lists all thirteen fields, timerDate included, so adverts without an end carry different dates
   * when read at different moments.
   */
  get props(): readonly unknown[] {
    return [
      this.popupId,
      this.imageWidth,
      this.imageHeight,
      this.ctaId,
      this.duration,
      this.image,
      this.url,
      this.categoryName,
      this.ctaType,
      this.ctaText,
      this.copyText,
      this.showTimer,
      this.timerDate,
    ];
  }
}
