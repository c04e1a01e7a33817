/*
 * Shows a full-height error view with a picture, a text and a reload button, in one variant for
 * general failures and one for a lost connection. Both variants only pick the picture and the text
 * and leave the drawing to a shared layout. The load itself stays with the caller, who passes it
 * in as `onReload`.
 */
import type { ReactNode } from 'react';
import { useReloadWhenBackOnline } from '@/core/network/reload_when_back_online';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { AssetAnimation } from './asset_animation';
import { CustomButton } from './custom_button';
import { WarningTriangleIcon } from './icons';

/**
 * Fills at least its parent's height to centre the content, and grows beyond it when a long text
 * needs more room.
 */
function ErrorLayout({
  picture,
  text,
  onReload,
}: {
  picture: ReactNode;
  text: string;
  onReload: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <div
      className="error-view"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        minHeight: '100%',
        boxSizing: 'border-box',
        paddingInline: r(20),
      }}
    >
      {picture}
      <p
        style={{
          margin: r(20),
          textAlign: 'center',
          color: AppColors.greyText,
          fontSize: r(16),
          fontWeight: 600,
          lineHeight: 1.3,
        }}
      >
        {text}
      </p>
      <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column' }}>
        <CustomButton
          onPressed={onReload}
          backgroundColor={AppColors.primary}
          textColor={AppColors.white}
          text={mq.translate('reload_screen')}
        />
      </div>
      <div style={{ height: r(40) }} />
    </div>
  );
}

/**
 * A failed load: the store's message as given, else (also for an empty one) "something went
 * wrong", and reload.
 */
export function CustomErrorWidget({
  onReload,
  message,
}: {
  onReload: () => void;
  message?: string | null;
}) {
  // A message of blanks counts as empty, since it is tested after `trim`, but a real one is shown
  // untrimmed.
  const mq = useMediaQueryValues();
  return (
    <ErrorLayout
      picture={<WarningTriangleIcon size={mq.getResponsiveSize(150)} color={AppColors.primary} />}
      text={message?.trim() ? message : mq.translate('something_went_wrong')}
      onReload={onReload}
    />
  );
}

/** A load that failed for want of a connection, with reload; it reloads by itself once back online. */
export function CustomErrorNetworkWidget({ onReload }: { onReload: () => void }) {
  const mq = useMediaQueryValues();
  // `onReload` thus has two callers, this hook and the button, so it has to bear being run without
  // a tap.
  useReloadWhenBackOnline(onReload);
  // Used for both width and height, which keeps the animation's box square.
  const size = mq.getResponsiveSize(225);
  return (
    <ErrorLayout
      picture={<AssetAnimation name="no_connection.json" width={size} height={size} />}
      text={mq.translate('please_check_your_internet_connection_and_try_again')}
      onReload={onReload}
    />
  );
}
