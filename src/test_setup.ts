// Shared set-up of the unit tests.
import { cleanup } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, vi } from 'vitest';
import { resetPictureCache } from '@/platform/page/picture_cache';

// The animation player needs a canvas, which the test DOM lacks: draw a plain box instead.
vi.mock('lottie-react', () => {
  const Stub = (props: { className?: string }) =>
    createElement('div', { 'data-testid': 'lottie', className: props.className });
  return { default: Stub, LottieLight: Stub };
});

afterEach(() => {
  cleanup();
  // Each test starts with no picture loaded.
  resetPictureCache();
});
