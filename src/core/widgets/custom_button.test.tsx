/*
 * Renders CustomButton and checks what reaches the page: the arguments of the press handler, the
 * disabled state and button type, and the inline colours around a custom child.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CustomButton } from './custom_button';

describe('CustomButton', () => {
  it('calls its action once per press, with nothing passed to it', () => {
    // An action with an optional argument must not take the click event for it.
    const onPressed = vi.fn((_force?: unknown) => {});
    render(<CustomButton onPressed={onPressed} backgroundColor="#123456" text="Pay" />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
    // An empty expectation demands an empty argument list, so a button that passed its click event
    // on would fail here even with the right call count.
    expect(onPressed).toHaveBeenCalledWith();
  });

  it('is disabled without an action', () => {
    render(<CustomButton backgroundColor="#123456" text="Pay" />);
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Pay' });
    expect(button.disabled).toBe(true);
    // Not a submit button inside a form.
    expect(button.getAttribute('type')).toBe('button');
  });

  it('draws a given child in place of the label, on its own fill and border', () => {
    render(
      <CustomButton
        onPressed={() => {}}
        backgroundColor="rgb(1, 2, 3)"
        text="unused"
        side={{ width: 2, color: 'rgb(4, 5, 6)' }}
        child={<b>child</b>}
      />,
    );
    const button = screen.getByRole('button', { name: 'child' });
    // The child replaces the label through `child ?? label`, so the text given beside it must not
    // be rendered at all.
    expect(screen.queryByText('unused')).toBeNull();
    expect(button.style.backgroundColor).toBe('rgb(1, 2, 3)');
    expect(button.style.border).toContain('rgb(4, 5, 6)');
  });
});
