import { dequal } from 'dequal';
import { Equatable } from '@/platform/equatable/equatable';

/**
 * Value equality that honours `props` at every depth: nested entities (option groups inside a
 * product) compare over their own field lists, so a group's chosen value never makes two
 * products unequal.
 */
export function propsEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable && b instanceof Equatable) return propsEqual(a.props, b.props);
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((x, i) => propsEqual(x, b[i]));
  }
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return dequal(a, b);
}
