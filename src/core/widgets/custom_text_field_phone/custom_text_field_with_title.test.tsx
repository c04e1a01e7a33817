/*
 * Checks the outlined field from the outside: the attributes given to the browser, the reports
 * made on typing, and the disabled state. The controller is the link between test and field, so
 * the tests read it after typing and write to it to play the part of the screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CustomTextFieldWithTitle } from './custom_text_field_with_title';

describe('CustomTextFieldWithTitle', () => {
  // The last row is the special one: a read-only field asks for "none" although its keyboard type
  // is "text".
  it.each([
    ['text', 'given-name', false, 'text'],
    ['email', 'email', false, 'email'],
    ['number', 'tel-national', false, 'numeric'],
    ['text', 'bday', true, 'none'],
  ] as const)(
    'a %s field filled with %s (read only: %s) asks for the %s keyboard',
    (kind, fill, readOnly, mode) => {
      render(
        <CustomTextFieldWithTitle
          autoComplete={fill}
          keyboardType={kind}
          readOnly={readOnly}
          controller={new TextEditingController()}
          labelText="Field"
        />,
      );
      // Finding the field by its label also proves that the label is tied to the input.
      const field = screen.getByLabelText('Field');
      expect([field.getAttribute('autocomplete'), field.getAttribute('inputmode')]).toEqual([
        fill,
        mode,
      ]);
    },
  );

  it('reports each change and rebuilds its validation line', () => {
    const controller = new TextEditingController();
    const onChanged = vi.fn();
    render(
      <CustomTextFieldWithTitle
        autoComplete="off"
        controller={controller}
        labelText="Phone"
        onChanged={onChanged}
        validationBuilder={(v) => <p>{v.text.length === 9 ? 'valid' : 'nine digits'}</p>}
      />,
    );
    // Nine digits, the length at which this test's builder switches from "nine digits" to "valid".
    fireEvent.change(screen.getByLabelText('Phone'), { target: { value: '512345678' } });
    // The callback gets the plain text, whereas the validation builder gets the whole editing
    // value and reads `text` from it.
    expect(onChanged).toHaveBeenCalledWith('512345678');
    expect(controller.text).toBe('512345678');
    expect(screen.getByText('valid')).toBeTruthy();
  });

  it('when disabled accepts no input, yet follows a text the screen sets', () => {
    const controller = new TextEditingController('');
    render(
      <CustomTextFieldWithTitle
        autoComplete="off"
        controller={controller}
        labelText="E-mail"
        enabled={false}
        validationBuilder={(v) => <p>{`shown: ${v.text}`}</p>}
      />,
    );
    const input = screen.getByLabelText('E-mail') as HTMLInputElement;
    expect(input.disabled).toBe(true);
    // Disabling stops the user, not the controller: a text assigned here must still reach both the
    // input and the validation line. `act` flushes that re-render before the checks.
    act(() => {
      controller.text = 'care@velmora.example';
    });
    expect(input.value).toBe('care@velmora.example');
    expect(screen.getByText('shown: care@velmora.example')).toBeTruthy();
  });
});
