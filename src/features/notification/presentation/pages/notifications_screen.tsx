/*
 * Loads the customer's notifications when the screen opens and shows them as tappable cards. The
 * cubit supplies the states, while refs keep the last loaded list, so that a later loading or
 * error state does not take it off the screen. A tap marks the entry as seen in memory and hands
 * it to the notifications service for navigation.
 */
import { NothingYetView } from '@/core/widgets/nothing_yet_view';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NotificationsService } from '@/config/notifications/notifications_service';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import type { Notification } from '@/features/notification/domain/entities/notification';
import { AssetVector } from '@/core/widgets/vector_icon';
import { useBloc } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { sl } from '@/sl';
import { NotificationCubit } from '@/features/notification/presentation/cubit/notification_cubit';
import {
  NotificationsError,
  NotificationsSuccess,
} from '@/features/notification/presentation/cubit/notification_state';

/** The customer's notifications, in the store's order; a tap opens what the notification names. */
export default function NotificationsScreen() {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  const route = useRoute();
  const [state, cubit] = useBloc(NotificationCubit);
  const load = useCallback(() => void cubit.notifications(), [cubit]);
  // A ref survives a repeated run of the effect, as under React's StrictMode, so the automatic
  // load is requested once; the reload action calls `load` directly.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  // Null means no list has arrived yet, which is different from an empty list: null shows the
  // waiting or error view, [] shows the "no notifications yet" text.
  const held = useRef<Notification[] | null>(null);
  // The success state that `held` was copied from; it lets a redraw tell a new result from one
  // already taken over.
  const shown = useRef<NotificationsSuccess | null>(null);
  // Done during rendering, so a new list appears in the same pass. The array is copied but its
  // entries are shared with the cubit's state.
  if (state instanceof NotificationsSuccess && state !== shown.current) {
    shown.current = state;
    held.current = [...state.notifications];
  }
  // The list lives in a ref and its entries are changed in place, neither of which React notices;
  // raising this counter forces the redraw.
  const [, redraw] = useState(0);

  const open = (notification: Notification) => {
    notification.seen = true;
    redraw((n) => n + 1);
    // Where the service is not registered, a tap still marks the entry and simply opens nothing.
    if (sl.isRegistered(NotificationsService))
      void sl.get(NotificationsService).navigate(notification);
  };

  // The list keys join id and position, because ids may repeat: two entries with id 0 at the top
  // get "0-0" and "0-1".
  return (
    <ScreenScaffold
      testId="notifications-screen"
      title={mq.translate('notifications')}
      onBack={() => route.navigator.removeRoute(route.route.id)}
    >
      {held.current === null ? (
        <NothingYetView
          failure={state instanceof NotificationsError ? state.failure : null}
          onReload={load}
        />
      ) : held.current.length === 0 ? (
        <div
          style={{
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: AppColors.greyText,
            fontSize: r(16),
          }}
        >
          {mq.translate('no_notifications_yet')}
        </div>
      ) : (
        <ul
          data-testid="notification-list"
          style={{
            listStyle: 'none',
            margin: 0,
            padding: r(15),
            display: 'flex',
            flexDirection: 'column',
            gap: r(10),
          }}
        >
          {held.current.map((n, i) => (
            <li key={`${n.id}-${i}`}>
              <NotificationCard notification={n} onTap={() => open(n)} />
            </li>
          ))}
        </ul>
      )}
    </ScreenScaffold>
  );
}

/**
 * Cuts a text after two lines with an ellipsis; the clamp needs the -webkit-box display and the
 * hidden overflow together. `as const` keeps the literal types that the style property expects.
 */
const twoLines = {
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
  overflowWrap: 'anywhere',
} as const;

/**
 * Draws one entry as a real button, so keyboard focus and activation work without extra code. It
 * holds no state and leaves the tap to its parent; the date sits in a `bdi` so that right-to-left
 * text around it does not reorder it.
 */
function NotificationCard({
  notification,
  onTap,
}: {
  notification: Notification;
  onTap: () => void;
}) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  return (
    <button
      type="button"
      className="notification-card"
      onClick={onTap}
      style={{
        width: '100%',
        display: 'block',
        padding: r(12),
        background: AppColors.white,
        border: 'none',
        borderRadius: r(10),
        boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
        textAlign: 'start',
        font: 'inherit',
        cursor: 'pointer',
      }}
    >
      <span style={{ ...twoLines, fontWeight: 700, fontSize: r(14), color: AppColors.black }}>
        {notification.title}
      </span>
      <span style={{ ...twoLines, marginTop: r(4), fontSize: r(13), color: AppColors.appText }}>
        {notification.description}
      </span>
      <span
        style={{
          marginTop: r(6),
          display: 'flex',
          justifyContent: 'flex-end',
          alignItems: 'center',
          gap: r(4),
          fontSize: r(11),
          fontWeight: 700,
          color: AppColors.greyText,
        }}
      >
        <bdi>{notification.date}</bdi>
        <AssetVector name="clock" size={r(14)} color={AppColors.greyText} />
      </span>
    </button>
  );
}
