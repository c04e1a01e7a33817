import lottie from 'lottie-web/build/player/lottie_light.js';
import { bootSplashAnimation, bootSplashStillFrame } from './boot_splash';

/**
 * Plays the splash's animation in the page's splash, on from the still frame the page drew; the
 * still frame stays until the player has drawn its own. Without the file the still frame stays.
 */
export async function playBootSplash(): Promise<void> {
  const box = bootSplashAnimation();
  if (!box) return;
  try {
    const answer = await fetch(`${import.meta.env.BASE_URL}assets/animations/splash_screen.json`);
    const animationData: unknown = await answer.json();
    const stage = document.createElement('div');
    stage.style.width = '100%';
    stage.style.height = '100%';
    const animation = lottie.loadAnimation({
      container: stage,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData,
    });
    animation.goToAndPlay(bootSplashStillFrame, true);
    box.replaceChildren(stage);
    box.dataset.playing = '';
  } catch {
    // Offline before the worker holds the file: the still frame is the splash.
  }
}
