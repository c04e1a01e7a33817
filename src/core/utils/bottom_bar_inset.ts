/**
 * The height the shell's tab bar takes at the bottom of the screen while it is shown (a CSS
 * length), so bottom banners and toasts sit above it. Null while no tab bar is on screen.
 */
export class BottomBarInset {
  private readonly shown: { inset: string }[] = [];
  private readonly listeners = new Set<() => void>();

  get current(): string | null {
    return this.shown.at(-1)?.inset ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** A tab bar of this height is on screen until the returned function is called. */
  show(inset: string): () => void {
    const entry = { inset };
    this.shown.push(entry);
    this.notify();
    return () => {
      const i = this.shown.indexOf(entry);
      if (i !== -1) this.shown.splice(i, 1);
      this.notify();
    };
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

export const bottomBarInset = new BottomBarInset();
