/*
 * Loads the store's contact details once when the page opens and shows them with links that leave
 * the app. Until the first success, NothingYetView stands in with a loader or the failure and a
 * retry; from then on ContactBody draws the kept details. The screen owns the loading, and the
 * body only turns the entity's fields into rows and icons.
 */
import { useCallback, useEffect, useRef } from 'react';
import { appAddresses } from '@/config/dynamic_link/app_addresses';
import { settings } from '@/config/settings';
import { AppColors } from '@/core/utils/app_colors';
import { useMediaQueryValues } from '@/core/utils/media_query_values';
import { launchCall, launchEmail, launchUrl } from '@/core/utils/string_values';
import { ScreenScaffold } from '@/core/widgets/screen_app_bar';
import type { Contact } from '@/features/support_and_conditions/domain/entities/contact';
import { useBloc } from '@/platform/bloc';
import { useRoute, useRouteAddress } from '@/platform/navigator';
import { SupportAndConditionsCubit } from '@/features/support_and_conditions/presentation/cubit/support_and_conditions_cubit';
import {
  ContactError,
  ContactSuccess,
} from '@/features/support_and_conditions/presentation/cubit/support_and_conditions_state';
import {
  ContactItem,
  SocialMediaItem,
} from '@/features/support_and_conditions/presentation/widgets/contact_item';
import { NothingYetView } from '@/core/widgets/nothing_yet_view';
import { whatsappChatUrl } from './contact_rules';

/** The store's contact page: its text, e-mail, phone and WhatsApp rows, and four social icons. */
export function ContactUsScreen() {
  const mq = useMediaQueryValues();
  const route = useRoute();
  useRouteAddress(appAddresses.contact());
  const [state, cubit] = useBloc(SupportAndConditionsCubit);
  // Kept stable per cubit, since the effect below depends on it. The retry button calls it
  // directly, so the started guard does not stop a second attempt.
  const load = useCallback(() => void cubit.contact(), [cubit]);
  // Lets the opening load run once, even if the effect runs again because load has changed.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    load();
  }, [load]);

  // Holds the last details received, so a later state that is not a success does not take the page
  // back to the loader or an error. It is filled before the return below reads it, so the render
  // that sees the success already shows the details.
  const contact = useRef<Contact | null>(null);
  if (state instanceof ContactSuccess) contact.current = state.contact;

  return (
    <ScreenScaffold
      testId="contact-us-screen"
      title={mq.translate('contact_us')}
      onBack={() => route.navigator.removeRoute(route.route.id)}
    >
      {contact.current === null ? (
        <NothingYetView
          failure={state instanceof ContactError ? state.failure : null}
          onReload={load}
        />
      ) : (
        <ContactBody contact={contact.current} />
      )}
    </ScreenScaffold>
  );
}

/**
 * Needs loaded details: the screen mounts it only when contact is not null, so the fields are read
 * without checks.
 */
function ContactBody({ contact }: { contact: Contact }) {
  const mq = useMediaQueryValues();
  const r = (n: number) => mq.getResponsiveSize(n);
  // Each entry is icon name, link and spoken label. The icon name also serves as the React key, so
  // it must stay unique within the list.
  const socials: [string, string, string][] = [
    ['facebook', contact.facebook, 'Facebook'],
    ['instagram', contact.instagram, 'Instagram'],
    ['x', contact.twitter, 'X'],
    ['youtube', contact.youtube, 'YouTube'],
  ];
  // The full minimum height with space-between pushes the icons to the bottom when the text is
  // short; longer content grows past that height and the icons follow it.
  return (
    <div
      style={{
        boxSizing: 'border-box',
        minHeight: '100%',
        padding: r(20),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div>
        <p
          style={{
            margin: 0,
            color: AppColors.primary,
            fontWeight: 600,
            fontSize: r(15),
            lineHeight: 1.5,
          }}
        >
          {contact.text}
        </p>
        <ContactItem icon="email" text={contact.email} onTap={() => launchEmail(contact.email)} />
        <ContactItem icon="phone" text={contact.phone} onTap={() => launchCall(contact.phone)} />
        <ContactItem
          icon="whatsapp"
          text={contact.whatsapp}
          onTap={() => launchUrl(whatsappChatUrl(contact.whatsapp, settings.whatsappChatHost))}
        />
      </div>
      <nav
        aria-label={mq.translate('contact_us')}
        style={{
          display: 'flex',
          flexWrap: 'wrap',
          justifyContent: 'center',
          gap: r(12),
          paddingTop: r(20),
        }}
      >
        {socials.map(([icon, link, label]) => (
          <SocialMediaItem key={icon} icon={icon} label={label} onTap={() => launchUrl(link)} />
        ))}
      </nav>
    </div>
  );
}
