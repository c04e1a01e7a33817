import { ConvertStringToEnumValues } from '@/enums/service_enums';
import { ModulesTypeEnum } from '@/enums/modules_type_enum';
import type { HomeList, HomeModule } from '@/features/home/domain/entities/home_module';
import { ButtonModel } from './banner_model';
import {
  asObject,
  isPresent,
  type JsonObject,
  countOrNull,
  readListDropping,
  readListDroppingSome,
  textForm,
} from '@/core/utils/json_reader';
import {
  BannerResponseModel,
  BannerTimerModel,
  FeaturedResponseModel,
  SlideResponseModel,
} from './module_models';
import { PopupModel } from './popup_model';

/** A member as the store sent it; a missing one is held as null. */
function unchanged(json: JsonObject, key: string): unknown {
  return json[key] ?? null;
}

/** One element of "modules" as an entry of the home list, or null when it is dropped. */
function readModule(value: unknown, now: () => Date): HomeModule | null {
  const json = asObject(value, 'module');
  const kind = ConvertStringToEnumValues.toEnumModulesType(textForm(json, 'module_type', ''));
  switch (kind) {
    case ModulesTypeEnum.app_timer:
      return json.minutes === 0 || json.minutes === '0'
        ? null
        : { key: kind, value: BannerTimerModel.fromJson(json) };
    case ModulesTypeEnum.slideshow:
      return isPresent(json, 'banners')
        ? { key: kind, value: SlideResponseModel.fromJson(json) }
        : null;
    case ModulesTypeEnum.buttons:
      return isPresent(json, 'items')
        ? { key: kind, value: readListDroppingSome(json, 'items', ButtonModel.fromJson) }
        : null;
    case ModulesTypeEnum.banner:
      return isPresent(json, 'banners')
        ? { key: kind, value: BannerResponseModel.fromJson(json) }
        : null;
    case ModulesTypeEnum.featured:
    case ModulesTypeEnum.latest_products:
    case ModulesTypeEnum.specials_products:
    case ModulesTypeEnum.category_products:
      return isPresent(json, 'products')
        ? { key: kind, value: FeaturedResponseModel.fromJson(json, now) }
        : null;
    case ModulesTypeEnum.space:
      return { key: kind, value: unchanged(json, 'height') };
    default:
      // Settings kinds never come as modules, and kinds this app does not know are skipped.
      return null;
  }
}

/**
 * The home answer's "data" as the home list: the five fixed entries, then one entry per kept
 * module in the store's order. Raises `JsonReadError` when the answer itself cannot be read (not
 * an object, no "modules" list, no module that can be read); an advert, module or item that
 * cannot be read is dropped, and so is a module none of whose items can be read.
 */
export function readHomeList(data: unknown, now: () => Date = () => new Date()): HomeList {
  const json = asObject(data, 'home');
  const popups = isPresent(json, 'popups')
    ? readListDropping(json, 'popups', (p) => PopupModel.fromJson(p, now))
    : [];
  const list: HomeModule[] = [
    // The two counts as whole numbers, also when sent as texts of digits; null for anything else.
    { key: ModulesTypeEnum.count_notification, value: countOrNull(json, 'total_notifications') },
    { key: ModulesTypeEnum.popups, value: popups },
    { key: ModulesTypeEnum.last_version, value: unchanged(json, 'last_version') },
    { key: ModulesTypeEnum.last_version_required, value: unchanged(json, 'last_version_required') },
    { key: ModulesTypeEnum.cart_products_count, value: countOrNull(json, 'cart_products_count') },
  ];
  // A module that cannot be read is dropped like one of a kind the app does not know; when none
  // of the store's modules can be read, the home cannot be.
  for (const entry of readListDroppingSome(json, 'modules', (element) =>
    readModule(element, now),
  )) {
    if (entry) list.push(entry);
  }
  return list;
}
