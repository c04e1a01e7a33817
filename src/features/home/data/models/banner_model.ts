/*
 * Turns the store's banner, slide and button objects into entities built from the same four
 * values. `readTapTarget` does the reading for all three classes, which differ in the entity they
 * extend and the name they pass for the object. A required member that cannot be read raises, and
 * the list readers then drop that item.
 */
import { ConvertStringToEnumValues } from '@/enums/service_enums';
import type { NavigateTypeEnum } from '@/enums/navigate_type_enum';
import { Banner } from '@/features/home/domain/entities/banner';
import { Button } from '@/features/home/domain/entities/button';
import { Slide } from '@/features/home/domain/entities/slide';
import {
  asObject,
  type JsonObject,
  requireWhole,
  requireText,
  textForm,
} from '@/core/utils/json_reader';

/** The kind of page a member leads to, from its text form; missing or unknown gives `other`. */
export function navigateTypeOf(json: JsonObject, key: string): NavigateTypeEnum {
  return ConvertStringToEnumValues.toEnumNavigateType(textForm(json, key, ''));
}

function readTapTarget(value: unknown, what: string) {
  const json = asObject(value, what);
  // The order is that of the entities' constructor arguments; `as const` keeps it a fixed tuple,
  // so the spread into the constructors type-checks.
  return [
    requireWhole(json, 'id'),
    requireText(json, 'title'),
    navigateTypeOf(json, 'type'),
    requireText(json, 'image'),
  ] as const;
}

export class BannerModel extends Banner {
  static fromJson(value: unknown): BannerModel {
    return new BannerModel(...readTapTarget(value, 'banner'));
  }
}

export class SlideModel extends Slide {
  static fromJson(value: unknown): SlideModel {
    return new SlideModel(...readTapTarget(value, 'slide'));
  }
}

export class ButtonModel extends Button {
  static fromJson(value: unknown): ButtonModel {
    return new ButtonModel(...readTapTarget(value, 'button'));
  }
}
