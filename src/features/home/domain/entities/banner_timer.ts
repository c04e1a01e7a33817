/*
 * Immutable value of a timed banner, compared through the fields listed in props.
 */
import type { Color } from '@/core/utils/hex_color';
import type { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { Equatable } from '@/platform/equatable/equatable';

/** The timed banner: a picture with a text and a count-down of `minutes`. */
export class BannerTimer extends Equatable {
  constructor(
    readonly id: number,
    readonly width: number,
    readonly height: number,
    readonly minutes: number,
    readonly title: string,
    readonly text: string,
    readonly image: string,
    readonly textColor: Color,
    readonly type: NavigateTypeEnum,
  ) {
    super();
  }

  /**
   * Holds all nine fields; a new field must be added here too, or two timers that differ only in
   * it would count as equal.
   */
  get props(): readonly unknown[] {
    return [
      this.id,
      this.width,
      this.height,
      this.minutes,
      this.title,
      this.text,
      this.image,
      this.textColor,
      this.type,
    ];
  }
}
