/*
 * Pins how store texts become enumeration members and how members are written back as text. Each
 * table feeds raw values to one converter and names the expected member, with near misses and
 * unknown texts falling to `other`.
 */
import { describe, expect, it } from 'vitest';
import { LableTypeEnum } from './lable_type_enum';
import { ModulesTypeEnum } from './modules_type_enum';
import { NavigateTypeEnum } from './navigate_type_enum';
import { ConvertStringToEnumValues, EnumText } from './service_enums';

/**
 * The converters can be taken off their object because none of them uses `this`.
 */
const { toEnumLableType, toEnumNavigateType, toEnumModulesType } = ConvertStringToEnumValues;

describe('store texts to enumeration members', () => {
  // Matching is strict equality with no trimming or case folding: "Diagonal" and " diagonal" both
  // give `other`, and so does a real null, which equals no member.
  it.each<[unknown, LableTypeEnum]>([
    ['diagonal', LableTypeEnum.diagonal],
    ['Diagonal', LableTypeEnum.other],
    [' diagonal', LableTypeEnum.other],
    ['', LableTypeEnum.other],
    ['null', LableTypeEnum.other],
    ['other', LableTypeEnum.other],
    [null, LableTypeEnum.other],
  ])('label %j → %s', (text, member) => {
    expect(toEnumLableType(text)).toBe(member);
  });

  // "constructor" guards against a lookup by property name: every plain object inherits that key,
  // but the converter compares member values only, so it gives `other`.
  it.each<[unknown, NavigateTypeEnum]>([
    ['page', NavigateTypeEnum.page],
    ['html', NavigateTypeEnum.html],
    ['order', NavigateTypeEnum.order],
    ['product', NavigateTypeEnum.product],
    ['category', NavigateTypeEnum.category],
    ['competition', NavigateTypeEnum.competition],
    ['PRODUCT', NavigateTypeEnum.other],
    ['constructor', NavigateTypeEnum.other],
    ['information', NavigateTypeEnum.other],
  ])('navigation %j → %s', (text, member) => {
    expect(toEnumNavigateType(text)).toBe(member);
  });

  // "slideshow " differs from a member only by its trailing space and still gives `other`.
  it.each<[unknown, ModulesTypeEnum]>([
    ['app_timer', ModulesTypeEnum.app_timer],
    ['count_notification', ModulesTypeEnum.count_notification],
    ['popups', ModulesTypeEnum.popups],
    ['last_version', ModulesTypeEnum.last_version],
    ['last_version_required', ModulesTypeEnum.last_version_required],
    ['cart_products_count', ModulesTypeEnum.cart_products_count],
    ['slideshow', ModulesTypeEnum.slideshow],
    ['buttons', ModulesTypeEnum.buttons],
    ['banner', ModulesTypeEnum.banner],
    ['featured', ModulesTypeEnum.featured],
    ['latest_products', ModulesTypeEnum.latest_products],
    ['specials_products', ModulesTypeEnum.specials_products],
    ['category_products', ModulesTypeEnum.category_products],
    ['space', ModulesTypeEnum.space],
    ['video_banner', ModulesTypeEnum.other],
    ['slideshow ', ModulesTypeEnum.other],
  ])('module %j → %s', (text, member) => {
    expect(toEnumModulesType(text)).toBe(member);
  });

  // The prefix is written out in each formatter, since a string member holds only its own text at
  // run time.
  it('text forms carry the enumeration name', () => {
    expect(EnumText.modulesType(ModulesTypeEnum.featured)).toBe('ModulesTypeEnum.featured');
    expect(EnumText.lableType(LableTypeEnum.diagonal)).toBe('LableTypeEnum.diagonal');
    expect(EnumText.navigateType(NavigateTypeEnum.other)).toBe('NavigateTypeEnum.other');
  });
});
