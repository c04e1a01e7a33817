/*
 * Shows the customer's saved addresses and turns taps into calls on the shipping cubit. Requests
 * go out through the cubit, and what comes back reaches the screen through one listener, which
 * lets addressBookStep translate a state into list, toast, navigation, veil and refresh changes.
 * The last list received is kept in local state, apart from the cubit's current state, so a later
 * state without a list does not blank the screen. The flag fromShippingScreen runs through all of
 * this: it is passed to the step rules, decides about the add button and removes the card menus.
 */
import { NothingYetView } from '@/core/widgets/nothing_yet_view';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useEffect, useRef, useState } from 'react';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { Constants } from '@/core/utils/constants';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetAnimation } from '@/core/widgets/asset_animation';
import { CustomRefreshIndicator, RefreshController } from '@/core/widgets/custom_refresh_indicator';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { showsAddAddress } from '@/features/shipping/presentation/shipping_step_rules';
import { useBloc, useBlocListener, useScreenContext } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import type { AddresDetails } from '@/features/shipping/domain/entities/addres_details';
import { SetShippingAddresParams } from '@/features/shipping/domain/usecases/set_shipping_addres_usecase';
import { ShippingCubit } from '@/features/shipping/presentation/cubit/shipping_cubit';
import {
  AddressError,
  type ShippingState,
} from '@/features/shipping/presentation/cubit/shipping_state';
import { addressBookStep } from '@/features/shipping/presentation/address_book_rules';

/**
 * The base path and the folder are joined without a slash between them, so the base has to end in
 * one, as Vite's does ("/" gives "/assets/vectors").
 */
const vectors = `${import.meta.env.BASE_URL}assets/vectors`;

/**
 * The customer's addresses. From the account tab it is the address book (add, edit, delete,
 * default); from the checkout step it is a chooser: tapping another address makes it the
 * default and goes back.
 */
export default function ShippingAddressScreen({
  fromShippingScreen,
}: {
  /**
   * True when opened from the checkout step, false from the account tab.
   */
  fromShippingScreen: boolean;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const context = useScreenContext();
  const [state, cubit] = useBloc(ShippingCubit);
  // Null means that no list has arrived yet, while an empty array means the customer has no
  // addresses. The body shows a different view for each, so the two must not be merged.
  const [list, setList] = useState<readonly AddresDetails[] | null>(null);
  // Starts true but is drawn only over a list with entries, so the first load shows the waiting
  // view without a veil on top.
  const [veil, setVeil] = useState(true);
  // Created in a state initialiser so that one controller lasts as long as the screen. A new one
  // on each render would no longer be the one the indicator was given when the refresh began.
  const [refresh] = useState(() => new RefreshController());
  // Removes this screen's own route by its id instead of popping the top one, so it still hits the
  // right route if another has been opened above it.
  const close = () => route.navigator.removeRoute(route.route.id);

  // Lets the load run once per mount. React's strict mode runs effects twice in development, and
  // without this flag that would send two requests.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.address();
  }, [cubit]);

  // Applies one state of the cubit. Each part of the step is independent and may be absent, so one
  // state can, for example, replace the list, show a message and close the screen together. The
  // rules are told whether a list is already shown, which is read from the latest render and not
  // from the state being handled.
  useBlocListener<ShippingState>(cubit, (s) => {
    const step = addressBookStep(s, { fromShippingScreen, listShown: list !== null });
    if (step.list) setList(step.list);
    if (step.failure) Constants.showFailureToast(step.failure);
    if (step.message !== null) Constants.showNormalToast(mq.translate(step.message));
    if (step.close) close();
    if (step.openMap) {
      // The map page reads the old address from the "old_addres" key. An AddresDetails there leads
      // on to the edit form and sets the map's start to its saved position if it has one; any
      // other value leads to the add form. The key's spelling must therefore match the one in the
      // route arguments.
      void route.navigator.pushNamed(Routes.googleMap, {
        context,
        old_addres: step.openMap.oldAddres,
      });
    }
    // Null means "leave the veil as it is", which is why this compares with null: false is a real
    // value that lifts it.
    if (step.veil !== null) setVeil(step.veil);
    if (step.refreshDone) refresh.refreshCompleted();
  });

  // Asks before deleting; the request is sent only from the confirming callback. The pop comes
  // before the request, so no stack change brought by the answer can come between the two and make
  // it remove a different route.
  const remove = (address: AddresDetails) => {
    void Constants.showWarningDialog(
      context,
      mq.translate('do_you_really_to_delete_this_addres'),
      () => {
        route.navigator.pop();
        void cubit.deleteShippingAddres(address.addressId);
      },
      { textNo: mq.translate('cansel'), textYes: mq.translate('delete') },
    );
  };

  const body = () => {
    // Only an AddressError hands its failure to the view; in any other state the view gets null.
    // Reloading repeats the same call as the first load, and its answer arrives through the
    // listener.
    if (list === null) {
      return (
        <NothingYetView
          failure={state instanceof AddressError ? state.failure : null}
          onReload={() => void cubit.address()}
        />
      );
    }
    // This view replaces the refresh indicator along with the list, so pulling down to reload is
    // not available while there are no addresses.
    if (list.length === 0) {
      return (
        <div
          data-testid="no-address"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: r(10),
            padding: r(20),
            textAlign: 'center',
          }}
        >
          <AssetAnimation name="no_address.json" width={r(200)} height={r(200)} />
          <span style={{ color: AppColors.greyText, fontSize: r(16) }}>
            {mq.translate('no_address_added')}
          </span>
        </div>
      );
    }
    // The refresh callback only starts the load; the indicator is released later by the listener,
    // when a step reports refreshDone. The bottom padding of 90 keeps the last card clear of the
    // add button, which reaches 20 + 50 = 70 units up from the bottom edge.
    return (
      <CustomRefreshIndicator controller={refresh} onRefresh={() => void cubit.address()}>
        <ul
          data-testid="address-list"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: r(15),
            paddingBottom: r(90),
            display: 'flex',
            flexDirection: 'column',
            gap: r(8),
          }}
        >
          {list.map((a) => (
            <li key={a.addressId}>
              <AddressCard
                address={a}
                withMenu={!fromShippingScreen}
                onTap={() => {
                  // Tapping the current default sends nothing, so from the checkout step it does
                  // not close the screen either.
                  if (!a.isDefault)
                    void cubit.setSippingAddres(new SetShippingAddresParams(a.addressId));
                }}
                onEdit={() => void cubit.handelLocationService({ item: a })}
                onDelete={() => remove(a)}
              />
            </li>
          ))}
        </ul>
      </CustomRefreshIndicator>
    );
  };

  // The veil needs a list with entries beneath it, so it never covers the waiting or the empty
  // view. The add button is decided separately from the flag and the list, which may still be null
  // at that point.
  return (
    <ScreenScaffold
      testId="shipping-address-screen"
      title={mq.translate('shipping_address')}
      onBack={close}
    >
      {body()}
      {list !== null && list.length > 0 && veil && Constants.loadingWithBackground()}
      {showsAddAddress(fromShippingScreen, list) && (
        <button
          type="button"
          data-testid="add-address-button"
          aria-label={mq.translate('add_new_addres')}
          onClick={() => void cubit.handelLocationService()}
          style={{
            position: 'absolute',
            bottom: r(20),
            insetInlineEnd: r(20),
            width: r(50),
            height: r(50),
            minWidth: 44,
            minHeight: 44,
            borderRadius: '50%',
            border: 'none',
            background: AppColors.primary,
            boxShadow: '0 3px 6px rgba(0, 0, 0, 0.25)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
            padding: 0,
            zIndex: 2,
          }}
        >
          <svg width={r(26)} height={r(26)} viewBox="0 0 24 24" fill={AppColors.white} aria-hidden>
            <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" />
          </svg>
        </button>
      )}
    </ScreenScaffold>
  );
}

/**
 * One address with its tap area and, if wanted, its menu. The menu button is a sibling of the
 * large button, not its child, because HTML does not allow nested buttons and a tap on the menu
 * would otherwise also choose the address. The card holds no address data of its own: it reports
 * taps through the callbacks and changes when the parent passes a new address.
 */
function AddressCard({
  address,
  withMenu,
  onTap,
  onEdit,
  onDelete,
}: {
  address: AddresDetails;
  /**
   * Without the menu, editing and deleting cannot be reached from the card, and the end padding
   * shrinks from 44 to 12 since no button needs the room.
   */
  withMenu: boolean;
  onTap: () => void;
  onEdit: () => void;
  onDelete: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Anchors the menu to its button. It is null during the first render, which does no harm as the
  // menu is closed then; opening it takes a click on the mounted button, and the render that
  // follows reads the element.
  const menuButton = useRef<HTMLButtonElement>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  // The location icon is a coloured box cut out by the SVG as a mask, because an SVG loaded as an
  // image cannot take its colour from the page. The address text is cut after two lines, while a
  // long title wraps anywhere so that it cannot push the default mark out of the card.
  return (
    <div
      data-testid="address-card"
      data-address-id={address.addressId}
      data-default={address.isDefault}
      style={{
        position: 'relative',
        background: AppColors.white,
        borderRadius: r(10),
        border: `1px solid ${address.isDefault ? AppColors.primary : AppColors.borderColor}`,
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.08)',
      }}
    >
      <button
        type="button"
        className="address-card-tap"
        aria-pressed={address.isDefault}
        onClick={onTap}
        style={{
          width: '100%',
          display: 'block',
          padding: r(12),
          paddingInlineEnd: withMenu ? r(44) : r(12),
          border: 'none',
          background: 'none',
          textAlign: 'start',
          font: 'inherit',
          cursor: 'pointer',
        }}
      >
        <span style={{ display: 'flex', alignItems: 'center', gap: r(10) }}>
          <span
            style={{
              width: r(36),
              height: r(36),
              borderRadius: '50%',
              background: 'rgba(233, 102, 49, 0.2)',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              flex: 'none',
            }}
          >
            <span
              aria-hidden
              style={{
                width: r(18),
                height: r(18),
                background: AppColors.primary,
                mask: `url(${vectors}/location.svg) center / contain no-repeat`,
                WebkitMask: `url(${vectors}/location.svg) center / contain no-repeat`,
              }}
            />
          </span>
          <span
            data-testid="address-title"
            style={{
              flex: 1,
              minWidth: 0,
              fontWeight: 700,
              fontSize: r(14),
              color: AppColors.black,
              overflowWrap: 'anywhere',
            }}
          >
            {address.addressTitle}
          </span>
          {address.isDefault ? (
            <span
              data-testid="default-mark"
              style={{
                width: r(22),
                height: r(22),
                borderRadius: '50%',
                background: AppColors.primary,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                flex: 'none',
              }}
            >
              <img src={`${vectors}/check.svg`} alt="" width={r(14)} height={r(14)} />
            </span>
          ) : (
            <span
              style={{
                width: r(22),
                height: r(22),
                boxSizing: 'border-box',
                borderRadius: '50%',
                background: AppColors.white,
                border: `1px solid ${AppColors.borderColor}`,
                flex: 'none',
              }}
            />
          )}
        </span>
        <span
          data-testid="address-line"
          style={{
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            marginTop: r(8),
            fontSize: r(13),
            color: AppColors.appText,
          }}
        >
          {address.addressLine}
        </span>
      </button>
      {withMenu && (
        <>
          <button
            ref={menuButton}
            type="button"
            data-testid="address-menu"
            aria-label={mq.translate('more_options')}
            aria-haspopup="menu"
            aria-expanded={menuOpen}
            onClick={() => setMenuOpen(true)}
            style={{
              position: 'absolute',
              bottom: r(4),
              insetInlineEnd: r(4),
              width: 44,
              height: 44,
              border: 'none',
              background: 'none',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
              padding: 0,
            }}
          >
            <svg width={r(22)} height={r(22)} viewBox="0 0 24 24" fill={AppColors.grey} aria-hidden>
              <path d="M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" />
            </svg>
          </button>
          <Menu anchorEl={menuButton.current} open={menuOpen} onClose={() => setMenuOpen(false)}>
            <MenuItem
              onClick={() => {
                // The menu closes first, since its open state belongs to this card and would
                // otherwise remain set while the map opens.
                setMenuOpen(false);
                onEdit();
              }}
            >
              {mq.translate('edit')}
            </MenuItem>
            <MenuItem
              onClick={() => {
                // An open MUI menu keeps keyboard focus inside itself, so it is closed before the
                // confirmation dialog needs that focus.
                setMenuOpen(false);
                onDelete();
              }}
            >
              {mq.translate('delete')}
            </MenuItem>
          </Menu>
        </>
      )}
    </div>
  );
}
