/*
 * Draws the icon and country button placed before the phone number, and opens the country picker
 * as a popup. The selected country is owned by the parent: it comes in as a prop, and a choice in
 * the dialog goes straight back through onCountry. Nothing is stored here.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { BuildFlagsButton } from '@/core/widgets/custom_text_field_phone/build_flags_button';
import type { Country } from '@/core/widgets/custom_text_field_phone/countries';
import { countries } from '@/core/widgets/custom_text_field_phone/countries';
import { CountryPickerDialog } from '@/core/widgets/custom_text_field_phone/country_picker_dialog';
import { AssetVector } from '@/core/widgets/vector_icon';
import { useNavigator } from '@/platform/navigator';

/** The phone field's prefix: the phone icon and the country button, 38 % of the width. */
export function PhonePrefix({
  country,
  onCountry,
}: {
  country: Country;
  /** Without it the country button does nothing. */
  onCountry?: (country: Country) => void;
}) {
  const mq = useMediaQueryValues();
  const navigator = useNavigator();
  const openPicker = () => {
    // Without a handler a choice could not be reported, so the dialog is not opened at all.
    if (!onCountry) return;
    // The builder uses the country and handler of the render in which the button was tapped. The
    // popup's result is ignored because the choice arrives through the callback.
    void navigator.showPopup(
      () => (
        <CountryPickerDialog
          countryList={countries}
          selectedCountry={country}
          onCountryChanged={onCountry}
          searchText={mq.translate('search_country')}
          filteredCountries={countries}
        />
      ),
      { align: 'center', barrierDismissible: true },
    );
  };
  return (
    <div
      dir="ltr"
      style={{
        width: mq.width * 0.38,
        display: 'flex',
        alignItems: 'center',
        gap: mq.getResponsiveSize(6),
      }}
    >
      <AssetVector name="phone" size={mq.getResponsiveSize(18)} color={AppColors.grey} />
      <BuildFlagsButton selectedCountry={country} onTap={openPicker} />
    </div>
  );
}
