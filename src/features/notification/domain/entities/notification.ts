import type { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { Equatable } from '@/platform/equatable/equatable';

export interface NotificationFields {
  /** The notification's own id at the store; 0 when not given. */
  id: number;
  /** The target's id (an order, a product or a category); 0 when not given. */
  relatedId: number;
  type: NavigateTypeEnum;
  /** The target's name (the category title). */
  name: string;
  /** The page body of an html notification. */
  htmlText: string;
  title: string;
  description: string;
  /** Image address, "" for none. */
  image: string;
  /** "yyyy.MM.dd", or "". */
  date: string;
  seen: boolean;
}

/** A notification from the store's list or from a push message. */
export class Notification extends Equatable implements NotificationFields {
  readonly id: number;
  readonly relatedId: number;
  readonly type: NavigateTypeEnum;
  readonly name: string;
  readonly htmlText: string;
  readonly title: string;
  readonly description: string;
  readonly image: string;
  readonly date: string;
  /** The list sets it when the customer opens the notification. */
  seen: boolean;

  constructor(f: NotificationFields) {
    super();
    this.id = f.id;
    this.relatedId = f.relatedId;
    this.type = f.type;
    this.name = f.name;
    this.htmlText = f.htmlText;
    this.title = f.title;
    this.description = f.description;
    this.image = f.image;
    this.date = f.date;
    this.seen = f.seen;
  }

  // The related id takes no part in equality.
  get props(): readonly unknown[] {
    return [
      this.id,
      this.type,
      this.name,
      this.htmlText,
      this.title,
      this.description,
      this.image,
      this.date,
      this.seen,
    ];
  }
}
