/*
 * Checks the name filter and the model's equality on their own, then the drop-down through its
 * roles, as a user would meet it. The component is controlled: a choice is only reported, and the
 * shown text follows once the test passes the new value back.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SelectModel } from '@/core/utils/select_model';
import { CustomDropdown, filterSelectItems } from './custom_dropdown';

const saudi = new SelectModel('184', 'Saudi Arabia', 'SA');
const bahrain = new SelectModel('17', 'Bahrain', 'BH');
const items = [saudi, bahrain];

describe('filterSelectItems', () => {
  // The match is a plain substring test on the name: "a" is in both names, while "sa" is in
  // neither, because "Saudi" starts with a capital.
  it.each([
    ['Sa', ['Saudi Arabia']],
    ['sa', []],
    ['a', ['Saudi Arabia', 'Bahrain']],
    ['', ['Saudi Arabia', 'Bahrain']],
    ['Bah', ['Bahrain']],
    ['x', []],
  ])('the search text %j keeps %j, in list order', (search, names) => {
    expect(filterSelectItems(items, search).map((i) => i.name)).toEqual(names);
  });
});

describe('SelectModel', () => {
  it('is equal to another with the same value, name and code', () => {
    expect(saudi.equals(new SelectModel('184', 'Saudi Arabia', 'SA'))).toBe(true);
    // One differing field, here the code, is enough to make two models unequal.
    expect(saudi.equals(new SelectModel('184', 'Saudi Arabia', ''))).toBe(false);
  });
});

describe('CustomDropdown', () => {
  // Opens the menu and returns its list. The button is found by its title, which stays its
  // accessible name whether the hint or a chosen entry is shown inside it.
  function open() {
    fireEvent.click(screen.getByRole('button', { name: 'Country' }));
    return screen.getByRole('listbox', { name: 'Country' });
  }

  it('shows the hint until an entry is chosen, and reports the chosen entry', () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <CustomDropdown
        title="Country"
        hint="Choose a country"
        items={items}
        value={null}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'Country' }).textContent).toBe('Choose a country');
    fireEvent.click(within(open()).getByText('Bahrain'));
    expect(onChanged).toHaveBeenCalledWith(bahrain);
    // Choosing left `value` at null, so the new value has to come in from the parent before the
    // button can show it.
    rerender(
      <CustomDropdown
        title="Country"
        hint="Choose a country"
        items={items}
        value={bahrain}
        onChanged={onChanged}
      />,
    );
    expect(screen.getByRole('button', { name: 'Country' }).textContent).toBe('Bahrain');
  });

  it('filters the open menu by its search box and keeps the search text after closing', () => {
    render(
      <CustomDropdown title="Country" hint="" items={items} value={null} onChanged={() => {}} />,
    );
    const list = open();
    // No translations are set up in this test, so the box is found by the translation key itself.
    const search = screen.getByRole('textbox', { name: 'search_here' });
    fireEvent.change(search, { target: { value: 'sa' } });
    expect(within(list).queryAllByRole('option')).toHaveLength(0);
    fireEvent.change(search, { target: { value: 'Sa' } });
    expect(
      within(list)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Saudi Arabia']);
    // The key press bubbles from the list to the popover, which asks to close; the search text is
    // held outside the popover and survives.
    fireEvent.keyDown(list, { key: 'Escape' });
    const again = open();
    expect(
      (screen.getByRole('textbox', { name: 'search_here' }) as HTMLTextAreaElement).value,
    ).toBe('Sa');
    expect(
      within(again)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Saudi Arabia']);
  });

  it('always offers the search box, even with a single entry', () => {
    render(
      <CustomDropdown title="Country" hint="" items={[saudi]} value={null} onChanged={() => {}} />,
    );
    open();
    expect(screen.getByRole('textbox', { name: 'search_here' })).toBeTruthy();
  });
});
