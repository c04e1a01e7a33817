/*
 * Shows the store's information pages, with five thin screens that differ only in the page id and
 * title key they hand to one shared component. Opening a screen asks the cubit for the text once,
 * and the answer comes back as cubit state rather than as a return value. Until a text has
 * arrived, the loader or the error view fills the page, and its retry runs the same load.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { launchUrl } from '@/core/utils/string_values';
import { SafeHtml } from '@/core/widgets/safe_html/safe_html';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import { InformationPageId } from '@/features/support_and_conditions/domain/entities/information_page';
import { useBloc } from '@/platform/bloc';
import { useRoute } from '@/platform/navigator';
import { SupportAndConditionsCubit } from '@/features/support_and_conditions/presentation/cubit/support_and_conditions_cubit';
import {
  InformationError,
  InformationSuccess,
} from '@/features/support_and_conditions/presentation/cubit/support_and_conditions_state';
import { NothingYetView } from '@/core/widgets/nothing_yet_view';

/** One of the store's information pages: its HTML text, asked for again at every opening. */
function InformationPage({ pageId, titleKey }: { pageId: number; titleKey: string }) {
  const mq = useMediaQueryValues();
  const route = useRoute();
  const [state, cubit] = useBloc(SupportAndConditionsCubit);
  // Keeps its identity while the cubit and page id stay the same, so it can be both the effect's
  // dependency and the retry handler. `void` drops the promise because the outcome arrives through
  // `state`.
  const load = useCallback(() => void cubit.information(pageId), [cubit, pageId]);
  // Survives a repeated run of the effect, as in React's strict mode during development, so one
  // opening sends one request.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  // The latest text stays on screen through every later state.
  const text = useRef<string | null>(null);
  // Set during rendering, so the check on `text.current` below already sees the new text in the
  // same pass; changing a ref triggers no render by itself.
  if (state instanceof InformationSuccess) text.current = state.text;

  // Resolves to true whatever `launchUrl` resolves to; only an error thrown by it gets through, as
  // a rejection.
  const openLink = async (url: string) => {
    await launchUrl(url);
    return true;
  };

  return (
    <ScreenScaffold
      testId="information-screen"
      title={mq.translate(titleKey)}
      onBack={() => route.navigator.removeRoute(route.route.id)}
    >
      {text.current === null ? (
        <NothingYetView
          failure={state instanceof InformationError ? state.failure : null}
          onReload={load}
        />
      ) : (
        <SafeHtml
          html={text.current}
          links="open"
          onLinkTap={openLink}
          className="information-text"
          style={{ padding: mq.getResponsiveSize(15), fontSize: mq.getResponsiveSize(10) }}
        />
      )}
    </ScreenScaffold>
  );
}

export function AboutUsScreen() {
  return <InformationPage pageId={InformationPageId.aboutUs} titleKey="about_us" />;
}

export function PrivacyPolicyScreen() {
  return <InformationPage pageId={InformationPageId.privacyPolicy} titleKey="privacy_policy" />;
}

export function TermsAndConditionsScreen() {
  return (
    <InformationPage pageId={InformationPageId.termsAndConditions} titleKey="terms_and_condition" />
  );
}

export function ShippingAndDeliveryScreen() {
  return (
    <InformationPage
      pageId={InformationPageId.shippingAndDelivery}
      titleKey="shipping_and_delivery"
    />
  );
}

export function ExchangeAndReturnPolicyScreen() {
  return (
    <InformationPage
      pageId={InformationPageId.exchangeAndReturnPolicy}
      titleKey="exchange_and_return_policy"
    />
  );
}
