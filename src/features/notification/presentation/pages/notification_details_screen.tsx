/*
 * Shows one notification as a card inside the screen scaffold. All content comes from the
 * notification passed in, so nothing is loaded here apart from the picture. Sizes are scaled to
 * the display, and the back action removes this screen's own route.
 */
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { CustomCachedNetworkImage } from '@/core/widgets/custom_cached_network_image';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import type { Notification } from '@/features/notification/domain/entities/notification';
import { AssetVector } from '@/core/widgets/vector_icon';
import { useRoute } from '@/platform/navigator';

/** A notification's own page: its picture (or the bell), its title and its text. */
export default function NotificationDetailsScreen({
  notification,
}: {
  notification: Notification;
}) {
  const mq = useMediaQueryValues();
  // Shorthand for scaling a design size to the current display; every pixel length below except
  // the shadow goes through it.
  const r = (n: number) => mq.getResponsiveSize(n);
  // Gives both the navigator and this screen's route entry; going back removes the entry by its
  // id.
  const route = useRoute();
  // Arabic gets more room above the title and the text: their top margin is r(10) + r(5) instead
  // of r(10).
  const extra = mq.isArabic ? r(5) : 0;
  // An empty image address selects the bell, so the image widget is not given "". The title and
  // description are rendered as plain text, so markup in them would appear literally, and
  // `overflowWrap` lets a long unbroken word wrap instead of being cut off by the card's hidden
  // overflow.
  return (
    <ScreenScaffold
      testId="notification-details-screen"
      title={notification.title}
      onBack={() => route.navigator.removeRoute(route.route.id)}
    >
      <div
        style={{ boxSizing: 'border-box', minHeight: `calc(100% - ${r(65)}px)`, padding: r(15) }}
      >
        <article
          style={{
            background: AppColors.white,
            borderRadius: r(12),
            boxShadow: '0 1px 6px rgba(0, 0, 0, 0.12)',
            padding: r(12),
            overflow: 'hidden',
          }}
        >
          {notification.image !== '' ? (
            <CustomCachedNetworkImage
              imageUrl={notification.image}
              width="100%"
              borderRadius={r(10)}
              color={AppColors.white}
              fit="contain"
            />
          ) : (
            <div
              data-testid="notification-bell"
              style={{
                height: r(200),
                background: AppColors.borderColor,
                borderRadius: r(10),
                boxSizing: 'border-box',
                padding: r(50),
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <AssetVector name="bell" size={r(100)} />
            </div>
          )}
          <h2
            style={{
              margin: 0,
              marginTop: r(10) + extra,
              color: AppColors.appText,
              fontWeight: 500,
              fontSize: r(16),
              overflowWrap: 'anywhere',
            }}
          >
            {notification.title}
          </h2>
          <p
            style={{
              margin: 0,
              marginTop: r(10) + extra,
              color: AppColors.appText,
              fontWeight: 500,
              fontSize: r(14),
              lineHeight: 1.5,
              overflowWrap: 'anywhere',
            }}
          >
            {notification.description}
          </p>
        </article>
      </div>
    </ScreenScaffold>
  );
}
