/*
 * Shows the address form and drives it through `ShippingCubit`, both for a new address and for a
 * change to a saved one. On mount it asks for the countries; their answer preselects the picked
 * place's country, which asks for the zones, and their answer preselects the zone. Saving checks
 * the input, sends the parameters for the mode, and the resulting state either removes the screen
 * or tells the failure. Answers arrive in the state listener, while refs hold what must be current
 * before the next render.
 */
import Switch from '@mui/material/Switch';
import { useEffect, useRef, useState } from 'react';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import type { SelectModel } from '@/core/utils/select_model';
import { CustomButton } from '@/core/widgets/custom_button';
import { CustomDropdown } from '@/core/widgets/custom_dropdown';
import { CustomTextField } from '@/core/widgets/custom_text_field';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { TextEditingController, useTextEditingValue } from '@/core/widgets/text_editing_controller';
import { useBloc, useBlocListener } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import {
  AddShippingAddresError,
  AddShippingAddresIsLoading,
  AddShippingAddresSuccess,
  CountriesError,
  CountriesIsLoading,
  CountriesSuccess,
  EditShippingAddresError,
  EditShippingAddresIsLoading,
  EditShippingAddresSuccess,
  type ShippingState,
  ZonesError,
  ZonesIsLoading,
  ZonesSuccess,
} from '@/features/shipping/presentation/cubit/shipping_state';
import {
  addParams,
  editParams,
  type FormValues,
  isAddressValid,
  isTitleValid,
  matchZone,
  preselectCountry,
} from './address_form_rules';
import type { PickedPlace } from './shipping_route_args';

/**
 * In add mode a null `isDefault` leaves the choice to the customer: the switch shows and starts
 * off. True or false settles it beforehand, so the switch is hidden and that value is saved. Edit
 * mode shows the switch, starting from the saved flag.
 */
export type AddressFormMode =
  { kind: 'add'; isDefault: boolean | null } | { kind: 'edit'; oldAddres: AddresDetails };

/** The add and the edit form of an address: title, country, zone, street and default flag. */
export function AddressForm({ mode, picked }: { mode: AddressFormMode; picked: PickedPlace }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  // The state itself is dropped here, because the form reacts to states in the listener below and
  // keeps what it needs in its own React state.
  const [, cubit] = useBloc(ShippingCubit);
  const root = useRef<HTMLDivElement>(null);

  // The initializer runs once per mount, so later renders neither replace the controller nor
  // overwrite what the customer has typed.
  const [title] = useState(
    () => new TextEditingController(mode.kind === 'edit' ? mode.oldAddres.addressTitle : ''),
  );
  // An edit starts from the saved street even though a place was picked on the map; only a new
  // address takes the place's own text.
  const [address] = useState(
    () => new TextEditingController(mode.kind === 'edit' ? mode.oldAddres.address1 : picked.addres),
  );
  const titleText = useTextEditingValue(title).text;
  const addressText = useTextEditingValue(address).text;
  const [countries, setCountries] = useState<readonly SelectModel[]>([]);
  const [zones, setZones] = useState<readonly SelectModel[]>([]);
  const [country, setCountry] = useState<SelectModel | null>(null);
  const [zone, setZone] = useState<SelectModel | null>(null);
  const [isDefault, setIsDefault] = useState(() =>
    mode.kind === 'edit' ? mode.oldAddres.isDefault : (mode.isDefault ?? false),
  );
  const [veil, setVeil] = useState(false);
  const [showValidation, setShowValidation] = useState(false);
  // Mirrors `country`, but changes at once instead of at the next render, so the listener can tell
  // that a country is already chosen.
  const chosenCountry = useRef<SelectModel | null>(null);
  // One save per tap: a second tap while the store is saving sends nothing.
  const saving = useRef(false);

  // Keeps the countries from being requested again when the effect reruns, as React's strict mode
  // does in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.countries();
  }, [cubit]);

  // Drops the focus from whatever element has it in the form's document, which closes an on-screen
  // keyboard. It does nothing before the form is mounted or when no element is active.
  const hideKeyboard = () => {
    const active = root.current?.ownerDocument.activeElement as HTMLElement | null | undefined;
    active?.blur?.();
  };

  const isEdit = mode.kind === 'edit';
  // Only the save that belongs to this mode veils the form; the zone and country loads veil it in
  // both modes.
  const loadingKinds = [
    isEdit ? EditShippingAddresIsLoading : AddShippingAddresIsLoading,
    ZonesIsLoading,
    CountriesIsLoading,
  ];

  useBlocListener<ShippingState>(cubit, (state) => {
    // Worked out anew for every state, so any state other than these three loading kinds lifts the
    // veil.
    setVeil(loadingKinds.some((k) => state instanceof k));
    // The lock opens on failure only, so the customer can try again. After a success it stays
    // shut, and no second save can go out while the screen is being removed.
    if (state instanceof (isEdit ? EditShippingAddresError : AddShippingAddresError)) {
      saving.current = false;
    }
    // Once a country is chosen, a later country answer changes nothing: replacing the preselection
    // would undo the customer's choice.
    if (state instanceof CountriesSuccess && !chosenCountry.current) {
      setCountries(state.value);
      // Without a match no zones are requested, and the customer has to pick the country by hand.
      const first = preselectCountry(state.value, picked.cuntryCode);
      if (first) {
        chosenCountry.current = first;
        setCountry(first);
        // Select items carry their id as text, so "184" goes back to the number 184 for the
        // request.
        void cubit.zones(Number.parseInt(first.value, 10));
      }
    } else if (state instanceof ZonesSuccess) {
      setZones(state.value);
      // When no zone matches the picked place, the zone selection stays as it is, which may be
      // null.
      const matched = matchZone(state.value, picked.localityCode);
      if (matched) setZone(matched);
    } else if (
      state instanceof CountriesError ||
      state instanceof ZonesError ||
      state instanceof (isEdit ? EditShippingAddresError : AddShippingAddresError)
    ) {
      hideKeyboard();
      Constants.showFailureToast(state.failure);
    } else if (state instanceof (isEdit ? EditShippingAddresSuccess : AddShippingAddresSuccess)) {
      // The screen is removed by its own route id, the same way as the back button does it.
      route.navigator.removeRoute(route.route.id);
    }
  });

  const chooseCountry = (item: SelectModel) => {
    chosenCountry.current = item;
    // `country` still holds the former choice for the rest of this call, since a state setter
    // takes effect at the next render. The comparison below depends on that.
    setCountry(item);
    // A zone of the former country is never kept with the new one.
    if (!country?.equals(item)) setZone(null);
    void cubit.zones(Number.parseInt(item.value, 10));
  };

  // The checks run from cheap to final: a save under way ends it silently, a missing country or
  // zone gives a toast, and a bad title or street turns on the red texts. The lock is taken after
  // them, so a refused attempt never blocks the next one.
  const save = () => {
    if (saving.current) return;
    if (!zone || !country) {
      Constants.showNormalToast(mq.translate('pleas_select_zone_name'));
      return;
    }
    // `showValidation` stays on from here, but each red text also tests its own field, so it goes
    // away as soon as that field becomes valid.
    if (!isTitleValid(titleText) || !isAddressValid(addressText)) {
      setShowValidation(true);
      return;
    }
    const values: FormValues = { title: titleText, address: addressText, country, zone, isDefault };
    // Set before the request starts: a second tap sees the ref at once, whereas a state value
    // would still read false until the next render.
    saving.current = true;
    if (mode.kind === 'edit')
      void cubit.editShippingAddres(editParams(values, picked, mode.oldAddres));
    else void cubit.addShippingAddres(addParams(values, picked));
  };

  const showDefaultRow = mode.kind === 'edit' || mode.isDefault === null;
  const redText = (text: string) => (
    <div
      role="alert"
      style={{ color: AppColors.red, fontSize: r(12), paddingInlineStart: r(5), marginTop: r(4) }}
    >
      {text}
    </div>
  );
  const labelStyle = { color: AppColors.titleColor, fontSize: r(14), fontWeight: 600 } as const;

  // The column is at least as tall as the screen's content area, and the automatic top margin of
  // the last block pushes the save button to the bottom when the fields don't fill it. The veil
  // comes after the form so that it is drawn over it.
  return (
    <ScreenScaffold
      testId={isEdit ? 'edit-address-screen' : 'add-address-screen'}
      title={mq.translate('add_new_addres')}
      onBack={() => route.navigator.removeRoute(route.route.id)}
    >
      <div
        ref={root}
        data-testid="address-form"
        onPointerDown={(e) => {
          // A press on empty space closes the keyboard. `closest` also looks at the ancestors, so
          // pressing an icon inside a button or a dropdown option counts as pressing the control
          // and leaves the focus alone.
          const target = e.target as HTMLElement;
          if (!target.closest('input, textarea, button, [role="option"]')) hideKeyboard();
        }}
        style={{
          padding: r(15),
          display: 'flex',
          flexDirection: 'column',
          gap: r(15),
          minHeight: '100%',
          boxSizing: 'border-box',
        }}
      >
        <div>
          <CustomTextField
            controller={title}
            // The address's own name ("home", "work"), not a part of the address.
            autoComplete="off"
            title={mq.translate('addres_title')}
            hintText={mq.translate('hint_addres_title')}
          />
          {showValidation &&
            !isTitleValid(titleText) &&
            redText(mq.translate('pleas_enter_your_addres_name'))}
        </div>
        <CustomDropdown
          title={mq.translate('cuntry')}
          hint={mq.translate('cuntry')}
          titleStyle={labelStyle}
          items={countries}
          value={country}
          onChanged={chooseCountry}
        />
        <CustomDropdown
          title={mq.translate('zone')}
          hint={mq.translate('zone')}
          titleStyle={labelStyle}
          items={zones}
          value={zone}
          onChanged={setZone}
        />
        <div>
          <CustomTextField
            controller={address}
            autoComplete="address-line1"
            title={mq.translate('addres')}
            hintText={mq.translate('addres')}
          />
          {showValidation &&
            !isAddressValid(addressText) &&
            redText(mq.translate('pleas_enter_your_addres'))}
        </div>
        {showDefaultRow && (
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              ...labelStyle,
            }}
          >
            <span>{mq.translate('set_as_default_address')}</span>
            <Switch
              checked={isDefault}
              onChange={(e) => setIsDefault(e.currentTarget.checked)}
              slotProps={{ input: { 'aria-label': mq.translate('set_as_default_address') } }}
              sx={{
                '& .MuiSwitch-switchBase.Mui-checked': { color: AppColors.white },
                '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': {
                  backgroundColor: AppColors.primary,
                  opacity: 1,
                },
                '& .MuiSwitch-track': {
                  backgroundColor: AppColors.backgroundTextField,
                  opacity: 1,
                  border: `1px solid ${AppColors.borderColor}`,
                },
              }}
            />
          </div>
        )}
        <div style={{ marginTop: 'auto' }}>
          <CustomButton
            backgroundColor={AppColors.primary}
            textColor={AppColors.white}
            text={mq.translate('save_addres')}
            onPressed={save}
          />
        </div>
      </div>
      {veil && Constants.loadingWithBackground()}
    </ScreenScaffold>
  );
}
