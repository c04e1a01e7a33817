/** A result holding a failure (left) or a value (right). */
export class Either<L, R> {
  /**
   * Private, so instances come from `left` and `right`. The flag is needed because L and R may be
   * the same type, and the value alone could not tell the sides apart.
   */
  private constructor(
    private readonly isL: boolean,
    private readonly value: L | R,
  ) {}

  static left<L, R = never>(value: L): Either<L, R> {
    return new Either<L, R>(true, value);
  }

  static right<R, L = never>(value: R): Either<L, R> {
    return new Either<L, R>(false, value);
  }

  isLeft(): boolean {
    return this.isL;
  }

  isRight(): boolean {
    return !this.isL;
  }

  /**
   * Runs exactly one of the two callbacks and returns its result.
   */
  fold<T>(onLeft: (l: L) => T, onRight: (r: R) => T): T {
    return this.isL ? onLeft(this.value as L) : onRight(this.value as R);
  }

  /** The value, or undefined on a failure. */
  getRight(): R | undefined {
    // A right side may itself hold undefined; use `isRight` where that matters.
    return this.isL ? undefined : (this.value as R);
  }

  getLeft(): L | undefined {
    return this.isL ? (this.value as L) : undefined;
  }
}

export const left = <L, R = never>(value: L): Either<L, R> => Either.left<L, R>(value);
export const right = <R, L = never>(value: R): Either<L, R> => Either.right<R, L>(value);
