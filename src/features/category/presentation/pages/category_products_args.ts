/** The route's argument: the category and its title. */
export interface CategoryProductsArgs {
  id: number;
  name: string;
}

/** The route's argument read defensively: an id given as decimal text is taken too. */
export function categoryProductsArgs(args: unknown): CategoryProductsArgs {
  const map = (typeof args === 'object' && args !== null ? args : {}) as Record<string, unknown>;
  const id = typeof map.id === 'number' ? map.id : Number.parseInt(String(map.id ?? ''), 10);
  return { id: Number.isFinite(id) ? id : 0, name: typeof map.name === 'string' ? map.name : '' };
}
