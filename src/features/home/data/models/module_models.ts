/*
 * Reads the store's banner, slideshow, product and timer modules into entities, handing the
 * elements of their lists to the item models. The first three raise when a size or title they
 * require is missing, while the timer has a default for each member it may lack. Single unreadable
 * items are dropped, but a list whose items all fail raises, and `readHomeList` then drops the
 * module.
 */
import { HexColor } from '@/core/utils/hex_color';
import { ConvertStringToEnumValues } from '@/enums/service_enums';
import { BannerResponse } from '@/features/home/domain/entities/banner_response';
import { BannerTimer } from '@/features/home/domain/entities/banner_timer';
import { FeaturedResponse } from '@/features/home/domain/entities/featured_response';
import { SlideResponse } from '@/features/home/domain/entities/slide_response';
import { BannerModel, navigateTypeOf, SlideModel } from './banner_model';
import {
  asObject,
  isOne,
  optionalWhole,
  optionalText,
  readListDroppingSome,
  requireWhole,
  requireText,
  textForm,
} from '@/core/utils/json_reader';
import { ProductModel } from './product_model';

export class BannerResponseModel extends BannerResponse {
  static fromJson(value: unknown): BannerResponseModel {
    const json = asObject(value, 'banner module');
    // Arguments go by position, and the last three are all whole numbers, so swapping two of them
    // would still compile.
    return new BannerResponseModel(
      readListDroppingSome(json, 'banners', BannerModel.fromJson),
      requireText(json, 'module_title'),
      isOne(json, 'isSlide'),
      requireWhole(json, 'cols_in_row'),
      requireWhole(json, 'width'),
      requireWhole(json, 'height'),
    );
  }
}

export class SlideResponseModel extends SlideResponse {
  static fromJson(value: unknown): SlideResponseModel {
    const json = asObject(value, 'slideshow');
    return new SlideResponseModel(
      readListDroppingSome(json, 'banners', SlideModel.fromJson),
      requireWhole(json, 'width'),
      requireWhole(json, 'height'),
    );
  }
}

export class FeaturedResponseModel extends FeaturedResponse {
  static fromJson(value: unknown, now?: () => Date): FeaturedResponseModel {
    const json = asObject(value, 'product module');
    // `now` is passed on to each product, which uses it as the end date when the store sends none.
    // Only the exact text "vertical" sets the axis flag.
    return new FeaturedResponseModel(
      readListDroppingSome(json, 'products', (p) => ProductModel.fromJson(p, now)),
      requireText(json, 'module_title'),
      ConvertStringToEnumValues.toEnumModulesType(textForm(json, 'module_type', '')),
      json.axis === 'vertical',
      optionalWhole(json, 'category_id', 0),
    );
  }
}

export class BannerTimerModel extends BannerTimer {
  static fromJson(value: unknown): BannerTimerModel {
    const json = asObject(value, 'timer banner');
    // A missing `minutes` becomes 0 here and the timer is kept; a 0 that was really sent is
    // dropped by `readModule` before this runs.
    return new BannerTimerModel(
      optionalWhole(json, 'id', 0),
      optionalWhole(json, 'width', 0),
      optionalWhole(json, 'height', 0),
      optionalWhole(json, 'minutes', 0),
      optionalText(json, 'title'),
      optionalText(json, 'text'),
      optionalText(json, 'image'),
      new HexColor(optionalText(json, 'textColor', '#FFFFFF')),
      navigateTypeOf(json, 'type'),
    );
  }
}
