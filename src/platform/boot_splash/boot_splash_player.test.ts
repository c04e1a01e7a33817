/*
 * Runs playBootSplash against a mocked Lottie player and a fetch replaced in each case. The mock
 * logs its calls and writes an SVG marked as the player's, while the page's markup holds one
 * marked as the page's, so a case can tell which drawing is in the box.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bootSplashStillFrame } from './boot_splash';
import { playBootSplash } from './boot_splash_player';

/**
 * vi.mock is moved above the imports, so the log its factory shares with the cases comes from
 * vi.hoisted, which is moved up too.
 */
const player = vi.hoisted(() => ({ calls: [] as string[], container: null as HTMLElement | null }));
vi.mock('lottie-web/build/player/lottie_light.js', () => ({
  default: {
    loadAnimation: (options: { container: HTMLElement; autoplay: boolean }) => {
      player.container = options.container;
      player.calls.push(`load autoplay=${options.autoplay}`);
      options.container.innerHTML = '<svg data-drawn="player"></svg>';
      return {
        goToAndPlay: (frame: number, isFrame: boolean) =>
          player.calls.push(`play from ${frame} frame=${isFrame}`),
      };
    },
  },
}));

function pageSplash() {
  document.body.innerHTML =
    '<div id="boot-splash"><div id="boot-splash-animation"><svg data-drawn="page"></svg></div></div>';
  return document.getElementById('boot-splash-animation') as HTMLElement;
}

describe('playBootSplash', () => {
  afterEach(() => {
    player.calls = [];
    document.body.innerHTML = '';
  });

  it("goes on from the page's still frame, and swaps the drawing only once the player has drawn", async () => {
    const box = pageSplash();
    // Keeps fetch pending until the case calls answer, which leaves a moment to look at the box
    // mid-load.
    let answer: (r: Response) => void = () => {};
    vi.spyOn(globalThis, 'fetch').mockReturnValue(new Promise((ok) => (answer = ok)));
    const playing = playBootSplash();
    // While the animation file is on its way, the page's frame stays.
    await Promise.resolve();
    expect(box.querySelector('svg')?.dataset.drawn).toBe('page');
    answer(new Response('{"layers":[]}'));
    await playing;
    expect(player.calls).toEqual([
      'load autoplay=false',
      `play from ${bootSplashStillFrame} frame=true`,
    ]);
    // One SVG, not two: replaceChildren takes the page's drawing out in the step that puts the
    // player's stage in.
    expect(box.querySelectorAll('svg')).toHaveLength(1);
    expect(box.querySelector('svg')?.dataset.drawn).toBe('player');
    expect(box.dataset.playing).toBe('');
  });

  // A rejected fetch and a body that fails in answer.json() end in the same catch, before
  // loadAnimation is reached.
  it.each([
    ['offline', () => Promise.reject(new TypeError('Failed to fetch'))],
    ['an unreadable file', () => Promise.resolve(new Response('<html>'))],
  ])('keeps the still frame when the animation cannot load: %s', async (_case, answer) => {
    const box = pageSplash();
    vi.spyOn(globalThis, 'fetch').mockImplementation(answer);
    await playBootSplash();
    expect(player.calls).toEqual([]);
    expect(box.querySelector('svg')?.dataset.drawn).toBe('page');
    expect(box.dataset.playing).toBeUndefined();
  });
});
