/*
 * Renders the text field with a real controller and checks the DOM that comes out: element,
 * attributes, prefix height, title line and the line built from the text. Text travels both ways
 * in the last test: a change event must reach the controller, and a text assigned to the
 * controller must reach the input and the builder.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomTextField } from './custom_text_field';
import { TextEditingController } from './text_editing_controller';

// At the default 375-wide frame one design unit is one pixel.
describe('CustomTextField', () => {
  // Columns are keyboard type, autocomplete token, expected inputmode and expected tag. The number
  // row pairs "tel-national" with "numeric", which shows that the token passes through unchanged
  // and does not influence the keyboard.
  it.each([
    ['text', 'address-line1', 'text', 'INPUT'],
    ['email', 'email', 'email', 'INPUT'],
    ['number', 'tel-national', 'numeric', 'INPUT'],
    ['multiline', 'off', 'text', 'TEXTAREA'],
  ] as const)(
    'a %s field lets the browser fill %s and asks for the %s keyboard',
    (kind, fill, mode, tag) => {
      // The tag depends on `maxLines`, not on the keyboard type, so the multiline row also has to
      // ask for 3 lines to get a textarea.
      render(
        <CustomTextField
          autoComplete={fill}
          keyboardType={kind}
          maxLines={kind === 'multiline' ? 3 : 1}
          controller={new TextEditingController()}
          hintText="Field"
        />,
      );
      const field = screen.getByPlaceholderText('Field');
      expect([
        field.tagName,
        field.getAttribute('autocomplete'),
        field.getAttribute('inputmode'),
      ]).toEqual([tag, fill, mode]);
    },
  );

  // One line gives 52; three lines give 3 × 52 − 3 × 15 = 156 − 45 = 111.
  it.each([
    [1, '52px'],
    [3, '111px'],
  ])('with %s line(s) has a prefix area %s high', (maxLines, height) => {
    render(
      <CustomTextField
        autoComplete="off"
        controller={new TextEditingController()}
        hintText="Street"
        maxLines={maxLines}
        prefix={<span>@</span>}
      />,
    );
    expect(screen.getByTestId('text-field-prefix').style.height).toBe(height);
  });

  it('draws no title line without a title', () => {
    const { container } = render(
      <CustomTextField
        autoComplete="off"
        controller={new TextEditingController()}
        hintText="Street"
      />,
    );
    // `container` is the wrapper made by the testing library; its first child is the field's
    // column, whose first child would be the title if there were one.
    const column = container.firstElementChild as HTMLElement;
    expect(column.firstElementChild?.className).toBe('custom-text-field-box');
  });

  it('rebuilds the line under it with every change of the text, also one set by the screen', () => {
    const controller = new TextEditingController();
    render(
      <CustomTextField
        autoComplete="off"
        title="Coupon"
        controller={controller}
        hintText="Code"
        belowBuilder={(text) => <p>{text.length < 3 ? 'too short' : 'ok'}</p>}
      />,
    );
    expect(screen.getByText('Coupon')).toBeTruthy();
    expect(screen.getByText('too short')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Code'), { target: { value: 'OUD10' } });
    expect(controller.text).toBe('OUD10');
    expect(screen.getByText('ok')).toBeTruthy();
    fireEvent.change(screen.getByPlaceholderText('Code'), { target: { value: 'O' } });
    expect(screen.getByText('too short')).toBeTruthy();
    // The assignment happens outside a React event, so `act` is needed to flush the re-render
    // before the input and the builder's line are read.
    act(() => {
      controller.text = 'GIFT2024';
    });
    expect((screen.getByPlaceholderText('Code') as HTMLInputElement).value).toBe('GIFT2024');
    expect(screen.getByText('ok')).toBeTruthy();
  });
});
