/*
 * Builds a pop-up advert entity from one decoded JSON value. The value is first read as an object,
 * then its fields are passed to the Popup constructor by name, with separate readers for required
 * and optional ones.
 */
import { Popup } from '@/features/home/domain/entities/popup';
import {
  asObject,
  isPresent,
  optionalWhole,
  optionalText,
  parseDateTime,
  requireBool,
  requireWhole,
  requireText,
} from '@/core/utils/json_reader';

export class PopupModel extends Popup {
  /**
   * The clock is a function rather than a Date, so it is read only when "timer_date" is missing;
   * passing a fixed one makes timerDate repeatable.
   */
  static fromJson(value: unknown, now: () => Date = () => new Date()): PopupModel {
    const json = asObject(value, 'popup');
    return new PopupModel({
      popupId: requireWhole(json, 'popup_id'),
      imageWidth: requireWhole(json, 'image_width'),
      imageHeight: requireWhole(json, 'image_height'),
      ctaId: requireWhole(json, 'cta_id'),
      duration: optionalWhole(json, 'duration', 3000),
      image: requireText(json, 'image'),
      url: optionalText(json, 'url'),
      categoryName: optionalText(json, 'category_name'),
      ctaType: requireText(json, 'cta_type'),
      ctaText: requireText(json, 'cta_text'),
      copyText: optionalText(json, 'copy_text'),
      showTimer: requireBool(json, 'show_timer'),
      // Only a missing end means now; an empty text is not a date.
      timerDate: isPresent(json, 'timer_date')
        ? parseDateTime(requireText(json, 'timer_date'), 'timer_date')
        : now(),
    });
  }
}
