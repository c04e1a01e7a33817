import { useEffect, useRef, useState } from 'react';
import { Constants } from '@/core/utils/constants';
import { SandboxedHtmlFrame } from '@/core/widgets/safe_html/sandboxed_html_frame';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import type { Notification } from '@/features/notification/domain/entities/notification';
import { useRoute } from '@/platform/navigator';

/** How long the veil stays after the page has finished loading. */
export const htmlVeilMs = 1000;

/** An HTML notification's page, shown in a sandboxed frame under a veil until it has settled. */
export default function NotificationHtmlScreen({ notification }: { notification: Notification }) {
  const route = useRoute();
  const [loading, setLoading] = useState(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Leaving the screen within the second clears the timer: no redraw of a closed screen.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const onPageFinished = () => {
    if (timer.current || !loading) return;
    timer.current = setTimeout(() => setLoading(false), htmlVeilMs);
  };
  return (
    <ScreenScaffold
      testId="notification-html-screen"
      title={notification.title}
      onBack={() => route.navigator.removeRoute(route.route.id)}
    >
      <SandboxedHtmlFrame
        html={notification.htmlText}
        title={notification.title}
        onLoad={onPageFinished}
        style={{ visibility: loading ? 'hidden' : 'visible' }}
      />
      {loading ? (
        <div data-testid="notification-html-veil" style={{ position: 'absolute', inset: 0 }}>
          {Constants.loadingWithBackground()}
        </div>
      ) : null}
    </ScreenScaffold>
  );
}
