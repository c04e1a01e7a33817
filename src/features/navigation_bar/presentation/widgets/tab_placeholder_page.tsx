import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';

/** Stands in for a tab whose page is not part of the app yet: the tab's title on a white page. */
export function TabPlaceholderPage({ titleKey }: { titleKey: string }) {
  const mq = useMediaQueryValues();
  return (
    <div style={{ position: 'absolute', inset: 0, background: AppColors.white }}>
      <h1
        style={{
          margin: 0,
          padding: `${mq.getResponsiveSize(16)}px ${mq.getResponsiveSize(20)}px`,
          color: AppColors.black,
          fontSize: 20,
          fontWeight: 500,
        }}
      >
        {mq.translate(titleKey)}
      </h1>
    </div>
  );
}
