import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomCachedNetworkImage, placeholderPicture } from './custom_cached_network_image';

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
  const picture = () => container.querySelector(`img[src="${url}"]`) as HTMLImageElement | null;
  const placeholder = () => container.querySelector(`img[src="${placeholderPicture}"]`);
  return { box, picture, placeholder };
}

describe('CustomCachedNetworkImage', () => {
  it('shows the placeholder while the picture loads, then the picture with its child', () => {
    const { box, picture, placeholder } = setUp('https://cdn.example/oud.png');
    expect(box.dataset.state).toBe('loading');
    expect(placeholder()).not.toBeNull();
    expect(screen.getByText('placeholder badge')).toBeTruthy();
    expect(screen.queryByText('sale badge')).toBeNull();
    expect(picture()?.getAttribute('loading')).toBe('lazy');
    fireEvent.load(picture()!);
    expect(box.dataset.state).toBe('loaded');
    expect(placeholder()).toBeNull();
    expect(screen.getByText('sale badge')).toBeTruthy();
    expect(screen.queryByText('placeholder badge')).toBeNull();
  });

  it('keeps the placeholder, with placeholderChild and not child, when the picture fails', () => {
    const { box, picture, placeholder } = setUp('https://cdn.example/missing.png');
    fireEvent.error(picture()!);
    expect(box.dataset.state).toBe('failed');
    expect(placeholder()).not.toBeNull();
    expect(screen.getByText('placeholder badge')).toBeTruthy();
    expect(screen.queryByText('sale badge')).toBeNull();
  });

  it('shows the placeholder for an empty address, without asking for it', () => {
    const { box, placeholder } = setUp('');
    expect(box.dataset.state).toBe('failed');
    expect(placeholder()).not.toBeNull();
    expect(box.querySelectorAll('img')).toHaveLength(1);
  });
});
