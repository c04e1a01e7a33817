/*
 * Opens the picker as a popup over a one-page navigator, the way a screen would, and checks
 * searching and choosing. The popup has to run inside the navigator because the dialog closes
 * itself through it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, GlobalNavigatorKey } from '@/platform/navigator';
import { type Country, countries, defaultCountry } from './countries';
import { CountryPickerDialog } from './country_picker_dialog';

/**
 * Renders the navigator first, since the popup is opened through the state its key then gives; the
 * key is returned so a test can inspect the routes afterwards.
 */
function openPicker(onCountryChanged: (c: Country) => void) {
  const key = new GlobalNavigatorKey();
  render(
    <AppNavigator
      navigatorKey={key}
      useBrowserHistory={false}
      onGenerateRoute={() => ({ kind: 'page', builder: () => <p>sign in</p> })}
    />,
  );
  act(() => {
    void key.currentState!.showPopup(() => (
      <CountryPickerDialog
        countryList={countries}
        selectedCountry={defaultCountry}
        onCountryChanged={onCountryChanged}
        searchText="search_country"
        filteredCountries={countries}
      />
    ));
  });
  return key;
}

/**
 * The flag adds no text, so a row reads as the country's translation key followed by its dial
 * code.
 */
const rows = () => screen.getAllByRole('option').map((o) => o.textContent);

describe('CountryPickerDialog', () => {
  it('lists every row, narrows with the search and brings all rows back when it is cleared', () => {
    openPicker(() => {});
    expect(rows()).toHaveLength(6);
    const search = screen.getByRole('textbox');
    fireEvent.change(search, { target: { value: '97' } });
    // The dial codes 973, 974 and 971 contain 97, while 965, 968 and 966 do not; the rows keep the
    // order of the table.
    expect(rows()).toEqual(['bahrain+973', 'qatar+974', 'united_arab_emirates+971']);
    fireEvent.change(search, { target: { value: 'nowhere' } });
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    fireEvent.change(search, { target: { value: '' } });
    expect(rows()).toHaveLength(6);
  });

  it('reports a tapped row once and closes', () => {
    const changed = vi.fn();
    const key = openPicker(changed);
    fireEvent.click(screen.getByText('kuwait'));
    expect(changed).toHaveBeenCalledTimes(1);
    expect(changed).toHaveBeenCalledWith(countries[1]);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Only the page's own route is left, so the popup was really removed and not just hidden.
    expect(key.currentState?.routes).toHaveLength(1);
  });
});
