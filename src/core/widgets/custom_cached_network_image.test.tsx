/*
 * Renders the network picture box, fires the picture's load and error events by hand, and reads
 * the outcome from the box's `data-state`, inline styles and overlay classes. A box goes from
 * loading to loaded or failed, and starts as loaded when its address is already on record. Nothing
 * here clears that record between tests, so a test that expects the loading state needs an address
 * that no test above it has loaded.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { notePictureLoaded } from '@/platform/page/picture_cache';
import { CustomCachedNetworkImage, placeholderPicture } from './custom_cached_network_image';

/**
 * The two badges have different texts, so a test can tell whether `child` or `placeholderChild` is
 * drawn.
 */
function setUp(url: string) {
  const { container } = render(
    <CustomCachedNetworkImage
      imageUrl={url}
      height={100}
      width={100}
      child={<span>sale badge</span>}
      placeholderChild={<span>placeholder badge</span>}
    />,
  );
  const box = container.querySelector('.cached-network-image') as HTMLElement;
  // Looked up anew at each call, as the picture may be absent or replaced after an event; the
  // search stays within this render's container, so two boxes with one address do not mix.
  const picture = () => container.querySelector(`img[src="${url}"]`) as HTMLImageElement | null;
  // The placeholder is the box's background picture.
  const placeholder = () => box.style.backgroundImage.includes(placeholderPicture);
  return { box, picture, placeholder };
}

describe('CustomCachedNetworkImage', () => {
  it('an unsized growing box puts its loaded picture and overlay in one grid cell', () => {
    const url = 'https://cdn.example/grow-unsized.png';
    // Recorded before rendering, so the box starts as loaded and no load event has to be fired.
    notePictureLoaded(url);
    const { container } = render(
      <CustomCachedNetworkImage imageUrl={url} width="100%" grow child={<span>header</span>} />,
    );
    const box = container.querySelector('.cached-network-image') as HTMLElement;
    // An empty string means that the inline style is not set: without a `height` there is neither
    // a fixed nor a least height, and the grid cell takes its size from what it holds.
    expect([box.style.display, box.style.height, box.style.minHeight]).toEqual(['grid', '', '']);
    expect(container.querySelector('img')?.className).toContain('cni-cell');
    expect(container.querySelector('.cni-over')?.className).toBe('cni-over cni-over-grow');
  });

  // Each row gives `grow`, whether there is an overlay, then the expected height, least height and
  // overlay class. Only growing together with an overlay turns the 100 px into a least height,
  // which lets a taller overlay stretch the box; otherwise the height stays fixed.
  it.each([
    ['a growing box with an overlay', true, true, '', '100px', 'cni-over cni-over-grow'],
    ['a box that does not grow', false, true, '100px', '', 'cni-over'],
    ['a growing box without an overlay', true, false, '100px', '', null],
  ])('%s', (_, grow, withChild, height, minHeight, overClass) => {
    const url = `https://cdn.example/grow-${grow}-${withChild}.png`;
    notePictureLoaded(url);
    const { container } = render(
      <CustomCachedNetworkImage
        imageUrl={url}
        height={100}
        width="100%"
        grow={grow}
        child={withChild ? <span>timer</span> : undefined}
      />,
    );
    const box = container.querySelector('.cached-network-image') as HTMLElement;
    expect([box.style.height, box.style.minHeight]).toEqual([height, minHeight]);
    expect(container.querySelector('.cni-over')?.className ?? null).toBe(overClass);
  });

  it('shows the placeholder while the picture loads, then the picture with its child', () => {
    const { box, picture, placeholder } = setUp('https://cdn.example/oud.png');
    expect(box.dataset.state).toBe('loading');
    expect(placeholder()).toBe(true);
    expect(screen.getByText('placeholder badge')).toBeTruthy();
    expect(screen.queryByText('sale badge')).toBeNull();
    // A picture not yet on record is left to the browser to load lazily; one already loaded is
    // asked for eagerly, as a later test checks.
    expect(picture()?.getAttribute('loading')).toBe('lazy');
    fireEvent.load(picture()!);
    expect(box.dataset.state).toBe('loaded');
    // The placeholder is a background, not an element that the picture replaces, so it has to be
    // taken off the box explicitly.
    expect(placeholder()).toBe(false);
    expect(screen.getByText('sale badge')).toBeTruthy();
    expect(screen.queryByText('placeholder badge')).toBeNull();
  });

  it('keeps the placeholder, with placeholderChild and not child, when the picture fails', () => {
    const { box, picture, placeholder } = setUp('https://cdn.example/missing.png');
    fireEvent.error(picture()!);
    expect(box.dataset.state).toBe('failed');
    expect(placeholder()).toBe(true);
    expect(screen.getByText('placeholder badge')).toBeTruthy();
    expect(screen.queryByText('sale badge')).toBeNull();
  });

  it('shows the placeholder for an empty address, without asking for it', () => {
    const { box, placeholder } = setUp('');
    // No event is fired here: an empty address counts as failed from the first render, and no
    // `img` is made for it.
    expect(box.dataset.state).toBe('failed');
    expect(placeholder()).toBe(true);
    expect(box.querySelectorAll('img')).toHaveLength(0);
  });

  it('keeps an unsized box square while the placeholder shows, and lets the loaded picture set its height', () => {
    const { container } = render(<CustomCachedNetworkImage imageUrl="https://cdn.example/a.png" />);
    const box = container.querySelector('.cached-network-image') as HTMLElement;
    // With no height given, the 1 / 1 ratio holds the room while loading; it must go once the
    // picture is there, or the picture's own proportions could not set the height.
    expect(box.style.aspectRatio).toBe('1 / 1');
    fireEvent.load(container.querySelector('img')!);
    expect(box.style.aspectRatio).toBe('');
    expect(box.style.backgroundImage).toBe('');
  });

  it('draws a picture the page has loaded before at once, with its child and no placeholder', () => {
    notePictureLoaded('https://cdn.example/oud.png');
    const { box, picture, placeholder } = setUp('https://cdn.example/oud.png');
    expect(box.dataset.state).toBe('loaded');
    expect(placeholder()).toBe(false);
    expect(screen.getByText('sale badge')).toBeTruthy();
    expect(picture()?.getAttribute('loading')).toBe('eager');
    // It still fails like any picture when it cannot be shown.
    fireEvent.error(picture()!);
    // Being on record only decides the starting state: an error still moves the box from loaded to
    // failed and swaps `child` for the placeholder.
    expect(box.dataset.state).toBe('failed');
    expect(placeholder()).toBe(true);
    expect(screen.queryByText('sale badge')).toBeNull();
  });

  it('records a picture once it has loaded, so a later box draws it at once', () => {
    const first = setUp('https://cdn.example/musk.png');
    // The component itself makes the record on load; unlike the tests above, this one never calls
    // `notePictureLoaded`.
    fireEvent.load(first.picture()!);
    const second = setUp('https://cdn.example/musk.png');
    expect(second.box.dataset.state).toBe('loaded');
  });

  // `clip: false` is honoured only for square corners. A radius or a circle is cut out by the
  // overflow, so those boxes stay "hidden" whatever `clip` says.
  it.each([
    ['a square box', {}, 'hidden'],
    ['a square box asked not to clip', { clip: false }, ''],
    ['a rounded box asked not to clip', { clip: false, borderRadius: 8 }, 'hidden'],
    ['a round box asked not to clip', { clip: false, shape: 'circle' as const }, 'hidden'],
  ])(
    '%s: overflow "%s" (whether its overlay is cut off at its edges)',
    (_name, props, overflow) => {
      const { container } = render(
        <CustomCachedNetworkImage imageUrl="https://cdn.example/oud.png" height={100} {...props} />,
      );
      const box = container.querySelector('.cached-network-image') as HTMLElement;
      expect(box.style.overflow).toBe(overflow);
    },
  );
});
