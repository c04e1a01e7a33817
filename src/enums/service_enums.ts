import { LableTypeEnum } from './lable_type_enum';
import { ModulesTypeEnum } from './modules_type_enum';
import { NavigateTypeEnum } from './navigate_type_enum';

/** The first member, in declaration order, named exactly as the text; else `other`. */
function convert<E extends string>(members: Record<string, E>, other: E, text: unknown): E {
  return Object.values(members).find((m) => m === text) ?? other;
}

/** The store's texts turned into enumeration members; unknown texts give `other`. */
export const ConvertStringToEnumValues = {
  toEnumLableType(text: unknown): LableTypeEnum {
    return convert(LableTypeEnum, LableTypeEnum.other, text);
  },
  toEnumNavigateType(text: unknown): NavigateTypeEnum {
    return convert(NavigateTypeEnum, NavigateTypeEnum.other, text);
  },
  toEnumModulesType(text: unknown): ModulesTypeEnum {
    return convert(ModulesTypeEnum, ModulesTypeEnum.other, text);
  },
};

/** The text form of a member, as written into texts: "ModulesTypeEnum.slideshow". */
export const EnumText = {
  lableType: (member: LableTypeEnum) => `LableTypeEnum.${member}`,
  navigateType: (member: NavigateTypeEnum) => `NavigateTypeEnum.${member}`,
  modulesType: (member: ModulesTypeEnum) => `ModulesTypeEnum.${member}`,
};
