import type { KeyboardEvent } from 'react';

/**
 * Props that make a tappable box (a picture that leads somewhere) a button for the keyboard and
 * screen readers: reached by Tab, named, pressed by Enter or Space as well as by a tap.
 */
export function pressProps(onPress: () => void, label: string) {
  return {
    role: 'button',
    tabIndex: 0,
    'aria-label': label,
    onClick: onPress,
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key !== 'Enter' && e.key !== ' ') return;
      e.preventDefault();
      onPress();
    },
  } as const;
}
