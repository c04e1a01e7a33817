/**
 * Keeps a popup from taking taps that were meant for what was under it: for `guardMs` from the
 * popup's opening every click is ignored, and so is a later click whose tap began in that time
 * (the second tap of a double tap that opened it). A keyboard's click after the guard counts.
 */
export class TapGuard {
  /** Whether the last tap inside the popup began after the guard. */
  private tapCounts = false;

  constructor(
    private readonly openedAt: number,
    private readonly guardMs: number,
  ) {}

  private guarding(at: number): boolean {
    return at - this.openedAt < this.guardMs;
  }

  pointerDown(at: number): void {
    this.tapCounts = !this.guarding(at);
  }

  /** Whether a click at `at` goes through; `fromKeyboard` for clicks no pointer made. */
  allowsClick(at: number, fromKeyboard: boolean): boolean {
    if (this.guarding(at)) return false;
    return fromKeyboard || this.tapCounts;
  }
}
