import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { bootSplashStillFrame } from './boot_splash';

const root = join(dirname(fileURLToPath(import.meta.url)), '../../..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** The drawn shapes of an SVG: each path's fill or stroke, outline, and the transforms above it. */
function shapes(svg: Element): string[] {
  return [...svg.querySelectorAll('path')]
    .filter((path) => (path.getAttribute('d') ?? '').trim() !== 'M0 0')
    .map((path) => {
      const chain: string[] = [];
      for (let el: Element | null = path.parentElement; el && el !== svg; el = el.parentElement) {
        chain.push(`${el.getAttribute('transform') ?? ''}@${el.getAttribute('opacity') ?? ''}`);
      }
      const paint = path.getAttribute('fill-opacity') === '0' ? 'stroke' : 'fill';
      return `${paint}:${path.getAttribute(paint)} ${(path.getAttribute('d') ?? '').trim()} ${chain.join(' ')}`;
    });
}

// The player checks the page's readiness on a 100 ms timer from its loading on: it must have
// run before the page goes away with the test file.
afterAll(() => new Promise((done) => setTimeout(done, 250)));

describe("the page's still splash", () => {
  // Only the splash's drawing: the page's links would be fetched.
  const drawing = /<div id="boot-splash-animation">\s*(<svg[\s\S]*?<\/svg>)/.exec(
    read('index.html'),
  )?.[1];
  const still = new DOMParser().parseFromString(
    drawing ?? '<svg/>',
    'image/svg+xml',
  ).documentElement;

  it('is the frame the player goes on from', async () => {
    // The player measures text on a canvas when it loads; nothing here draws text.
    HTMLCanvasElement.prototype.getContext = (() => ({ fillRect: () => {} })) as never;
    const lottie = (await import('lottie-web/build/player/lottie_light.js')).default;
    const stage = document.createElement('div');
    document.body.append(stage);
    const animation = lottie.loadAnimation({
      container: stage,
      renderer: 'svg',
      loop: false,
      autoplay: false,
      animationData: JSON.parse(read('public/assets/animations/splash_screen.json')),
    });
    animation.goToAndStop(bootSplashStillFrame, true);
    const drawn = stage.querySelector('svg') as Element;
    // Layers the player hides at that frame are not in the page's copy.
    for (const hidden of drawn.querySelectorAll('[style*="display: none"]')) hidden.remove();
    expect(shapes(still)).toEqual(shapes(drawn));
    animation.destroy();
    stage.remove();
  });

  it('shows the brand at once: the full disc and the bottle, not an empty first frame', () => {
    const fills = shapes(still).filter((s) => s.startsWith('fill:'));
    // The disc, drawn at full size around the middle.
    expect(fills.some((s) => s.includes('M0,-180') && s.includes('matrix(1,0,0,1,250,250)'))).toBe(
      true,
    );
    // The bottle's cap and body, nearly opaque.
    expect(fills.filter((s) => s.startsWith('fill:rgb(255,255,255)')).length).toBeGreaterThan(0);
    expect(still.querySelector('[transform^="matrix(0,0,0,0"]')).toBeNull();
  });
});
