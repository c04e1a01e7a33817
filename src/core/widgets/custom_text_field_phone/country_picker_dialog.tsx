/*
 * Shows a search box above a scrolling list of countries. Typing runs the search over the full
 * list and replaces the rows held in state; a click or the Enter key on a row hands that country
 * to the caller and then closes the popup. The caller keeps the choice, since the dialog's own
 * state ends with it.
 */
import TextField from '@mui/material/TextField';
import { useState } from 'react';
import { usePopupClose } from '@/platform/navigator';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { SearchIcon } from '@/core/widgets/icons';
import type { Country } from './countries';
import { searchCountries } from './helpers';

/**
 * The searchable country list, shown by the caller as a popup of the navigator
 * (`navigator.showPopup(() => <CountryPickerDialog .../>)`). A tap on a row reports the row and
 * closes the dialog.
 */
export function CountryPickerDialog({
  countryList,
  selectedCountry,
  onCountryChanged,
  searchText,
  filteredCountries,
}: {
  /**
   * The full list that every search runs over, whatever rows are on show at that moment.
   */
  countryList: readonly Country[];
  selectedCountry: Country;
  onCountryChanged: (country: Country) => void;
  searchText: string;
  /**
   * The rows listed when the dialog opens, before anything is typed.
   */
  filteredCountries: readonly Country[];
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const close = usePopupClose();
  // The prop is just the starting value: passing another array later does not change the rows.
  // Clearing the search box shows the whole `countryList`, because an empty text matches every
  // name, and not these first rows again.
  const [shown, setShown] = useState<readonly Country[]>(filteredCountries);
  const [, setSelected] = useState<Country>(selectedCountry);

  // The height leaves 2 × 115 = 230 units free, with a floor of 160: at a scale of 1, a screen 800
  // high gives 570, and one 300 high gives 160 instead of 70. Rows are keyed by country code, so
  // codes must be unique in the list. They show the translated name, while the search compares the
  // English one. The dial code is forced left to right to keep its plus sign in front in a
  // right-to-left language.
  return (
    <div
      className="country-picker-dialog"
      role="dialog"
      aria-modal="true"
      aria-label={searchText}
      style={{
        // Inset 40 from the sides and 115 from the top and bottom of the screen.
        marginInline: r(40),
        height: Math.max(r(160), mq.height - r(230)),
        background: AppColors.white,
        borderRadius: r(4),
        boxShadow: '0 11px 15px rgba(0, 0, 0, 0.2)',
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <div style={{ padding: `${r(8)}px ${r(16)}px 0` }}>
        <TextField
          variant="standard"
          fullWidth
          label={searchText}
          onChange={(e) => setShown(searchCountries(e.currentTarget.value, countryList))}
          slotProps={{
            htmlInput: { autoComplete: 'off', inputMode: 'search' },
            input: { endAdornment: <SearchIcon size={22} color={AppColors.grey} /> },
          }}
          sx={{ '& .MuiInput-underline:after': { borderBottomColor: AppColors.primary } }}
        />
      </div>
      <div
        role="listbox"
        aria-label={mq.translate('cuntry')}
        style={{ flex: 1, overflowY: 'auto', overscrollBehavior: 'contain', marginTop: r(8) }}
      >
        {shown.map((country) => (
          <div
            key={country.code}
            role="option"
            aria-selected={false}
            tabIndex={0}
            onClick={() => {
              setSelected(country);
              // Reported before closing, so the caller already has the new country when the popup
              // goes away.
              onCountryChanged(country);
              close();
            }}
            onKeyDown={(e) => {
              // A div, unlike a button, gets no click from the Enter key, so a focused row needs
              // its own handler with the same three steps as a tap.
              if (e.key === 'Enter') {
                setSelected(country);
                onCountryChanged(country);
                close();
              }
            }}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: r(12),
              padding: `${r(10)}px ${r(16)}px`,
              borderBottom: '1px solid rgba(0, 0, 0, 0.12)',
              cursor: 'pointer',
            }}
          >
            <img
              src={country.flagAsset}
              alt=""
              width={r(35)}
              height={r(35)}
              style={{ objectFit: 'contain', flex: 'none' }}
            />
            <span style={{ flex: 1, minWidth: 0, fontSize: r(15), color: AppColors.titleColor }}>
              {mq.translate(country.nameKey)}
            </span>
            <span dir="ltr" style={{ fontSize: r(15), color: AppColors.appText, flex: 'none' }}>
              +{country.dialCode}
            </span>
          </div>
        ))}
      </div>
    </div>
  );
}
