/*
 * Draws what the customer sees when the cart holds nothing; its one button branches on the sign-in
 * flag. A signed-in customer is sent to the wishlist route, a signed-out one gets the login
 * prompt, which is handed the parent's `reload`. The component keeps no state and never reads the
 * cart itself.
 */
import { appGlobals } from '@/config/app_globals';
import { Routes } from '@/config/routes/route_names';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetAnimation } from '@/core/widgets/asset_animation';
import { CustomButton } from '@/core/widgets/custom_button';
import { useNavigator } from '@/platform/navigator';
import { showLoginPrompt } from '@/core/widgets/wishlist_heart/wishlist_heart';

/** The empty cart: an animation, its text, and the way to the wishlist. */
export function CartEmpty({ reload }: { reload: () => void }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const navigator = useNavigator();
  const openWishlist = () => {
    // The flag is read at the tap, not at render, so a sign-in made while this view stays mounted
    // counts on the next tap without a redraw. `void` drops the navigation promise: nothing here
    // waits for the wishlist to close.
    if (appGlobals.isLogin) void navigator.pushNamed(Routes.wishlist);
    else showLoginPrompt((key) => mq.translate(key), reload);
  };
  return (
    <div
      data-testid="cart-empty"
      style={{
        height: '100%',
        boxSizing: 'border-box',
        padding: `0 ${r(24)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: r(20),
      }}
    >
      <AssetAnimation name="empty_cart.json" width={r(200)} height={r(200)} />
      <div style={{ color: AppColors.appText, fontSize: r(16), fontWeight: 600 }}>
        {mq.translate('your_cart_is_empty')}
      </div>
      <div style={{ alignSelf: 'stretch', display: 'grid' }}>
        <CustomButton
          onPressed={openWishlist}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('wishlist')}
        />
      </div>
    </div>
  );
}
