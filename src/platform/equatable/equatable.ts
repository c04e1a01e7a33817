import { dequal } from 'dequal';

/** Value equality over a list of fields: two objects of one class with equal `props` are equal. */
export abstract class Equatable {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }
}

/** Deep equality that honours `Equatable.props` where both sides have them. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a instanceof Equatable && b instanceof Equatable) {
    return a.constructor === b.constructor && dequal(a.props, b.props);
  }
  return dequal(a, b);
}
