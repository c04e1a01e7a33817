/**
 * The splash the page paints before the app's code (index.html): a still, drawn frame of its
 * animation, then the animation going on from that frame once the player is here. The app's splash screen takes the animation over, so the
 * customer sees one splash from the first paint, and its time counts from then.
 */

const overlayId = 'boot-splash';

/**
 * The animation's frame that index.html draws: the disc grown and the bottle in, so the first
 * paint shows the brand rather than the animation's empty start.
 */
export const bootSplashStillFrame = 48;
const animationId = 'boot-splash-animation';

/** The page's splash, when this page has one that no screen has taken yet. */
export interface BootSplash {
  /** When it was first shown (`Date.now()` time). */
  readonly shownAt: number;
  /** The box its animation plays in. */
  readonly animation: HTMLElement;
}

/** Notes when the page's splash was shown; false when the page has none. */
export function markBootSplashShown(): boolean {
  const overlay = document.getElementById(overlayId);
  if (!overlay) return false;
  overlay.dataset.shownAt = String(Date.now());
  return true;
}

/** The box of the page's splash animation, while the page's splash is there. */
export function bootSplashAnimation(): HTMLElement | null {
  return document.getElementById(animationId);
}

/** The page's splash, not yet taken over. */
export function findBootSplash(): BootSplash | null {
  if (typeof document === 'undefined') return null;
  const overlay = document.getElementById(overlayId);
  const animation = bootSplashAnimation();
  if (!overlay || !animation) return null;
  const shownAt = Number(overlay.dataset.shownAt);
  return { shownAt: Number.isFinite(shownAt) && shownAt > 0 ? shownAt : Date.now(), animation };
}

/**
 * Moves the page's splash animation into `host` (the splash screen's box) and removes the page's
 * splash, so the animation goes on where it is instead of starting again.
 */
export function adoptBootSplash(splash: BootSplash, host: HTMLElement): void {
  host.replaceChildren(splash.animation);
  splash.animation.style.width = '100%';
  splash.animation.style.height = '100%';
  document.getElementById(overlayId)?.remove();
}
