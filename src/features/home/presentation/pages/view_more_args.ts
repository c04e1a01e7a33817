import { ModulesTypeEnum } from '@/enums/modules_type_enum';

/** The route's argument: which list, and the title of the module it came from. */
export interface ViewMoreArgs {
  type: ModulesTypeEnum | null;
  title: string;
}

/** The route's argument map {"type", "title"}, read defensively. */
export function viewMoreArgs(args: unknown): ViewMoreArgs {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const type = Object.values(ModulesTypeEnum).find((t) => t === map.type) ?? null;
  return { type, title: typeof map.title === 'string' ? map.title : '' };
}

/** Which store list the screen shows; null for a module kind that has no such list. */
export function viewMoreList(type: ModulesTypeEnum | null): 'latest' | 'specials' | null {
  if (type === ModulesTypeEnum.latest_products) return 'latest';
  if (type === ModulesTypeEnum.specials_products) return 'specials';
  return null;
}
