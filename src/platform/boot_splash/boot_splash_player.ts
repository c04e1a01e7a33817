import lottie from 'lottie-web/build/player/lottie_light.js';
import { bootSplashAnimation } from './boot_splash';

/** Plays the splash's animation in the page's splash; without the file the first frame stays. */
export async function playBootSplash(): Promise<void> {
  const box = bootSplashAnimation();
  if (!box) return;
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL}assets/animations/splash_screen.json`);
    const animationData: unknown = await answer.json();
    box.replaceChildren();
    lottie.loadAnimation({
      container: box,
      renderer: 'svg',
      loop: false,
      autoplay: true,
      animationData,
    });
    box.dataset.playing = '';
  } catch {
    // Offline before the worker holds the file: the still first frame is the splash.
  }
}
