/*
 * Turns the JSON of four kinds of home module into the entities that the home list carries. Each
 * fromJson first makes sure it holds an object, then passes the members to the entity constructor
 * by position, so their order must match that constructor. Banners, slides and products go through
 * the dropping reader, so a bad element costs only itself, while a bad required member throws and
 * readHomeList leaves out the whole module.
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
  optionalInt,
  optionalText,
  readListDropping,
  requireInt,
  requireText,
  textForm,
} from '@/core/utils/json_reader';
import { ProductModel } from './product_model';

/**
 * The title, column count and both sizes are required: a module without one of them is lost even
 * when its banners are readable.
 */
export class BannerResponseModel extends BannerResponse {
  static fromJson(value: unknown): BannerResponseModel {
    const json = asObject(value, 'banner module');
    return new BannerResponseModel(
      readListDropping(json, 'banners', BannerModel.fromJson),
      requireText(json, 'module_title'),
      isOne(json, 'isSlide'),
      requireInt(json, 'cols_in_row'),
      requireInt(json, 'width'),
      requireInt(json, 'height'),
    );
  }
}

export class SlideResponseModel extends SlideResponse {
  static fromJson(value: unknown): SlideResponseModel {
    const json = asObject(value, 'slideshow');
    return new SlideResponseModel(
      readListDropping(json, 'banners', SlideModel.fromJson),
      requireInt(json, 'width'),
      requireInt(json, 'height'),
    );
  }
}

export class FeaturedResponseModel extends FeaturedResponse {
  /**
   * Hands the clock on to each product for its missing dates; when it is undefined, ProductModel
   * falls back to its own default. Only the exact text "vertical" sets the vertical flag, so a
   * missing axis gives the sideways strip.
   */
  static fromJson(value: unknown, now?: () => Date): FeaturedResponseModel {
    const json = asObject(value, 'product module');
    return new FeaturedResponseModel(
      readListDropping(json, 'products', (p) => ProductModel.fromJson(p, now)),
      requireText(json, 'module_title'),
      ConvertStringToEnumValues.toEnumModulesType(textForm(json, 'module_type', '')),
      json.axis === 'vertical',
      optionalInt(json, 'category_id', 0),
    );
  }
}

export class BannerTimerModel extends BannerTimer {
  /**
   * The numbers fall back to 0 and the text colour to white, so a sparse timer is still built.
   */
  static fromJson(value: unknown): BannerTimerModel {
    const json = asObject(value, 'timer banner');
    return new BannerTimerModel(
      optionalInt(json, 'id', 0),
      optionalInt(json, 'width', 0),
      optionalInt(json, 'height', 0),
      optionalInt(json, 'minutes', 0),
      optionalText(json, 'title'),
      optionalText(json, 'text'),
      optionalText(json, 'image'),
      new HexColor(optionalText(json, 'textColor', '#FFFFFF')),
      navigateTypeOf(json, 'type'),
    );
  }
}
