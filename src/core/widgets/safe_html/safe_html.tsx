import { type CSSProperties, type MouseEvent, useMemo } from 'react';
import { launchUrl } from '@/core/utils/string_values';
import { sanitizeHtml } from '@/platform/html/sanitize_html';

/**
 * What a tap on a link does: "open" opens web, mail and telephone addresses outside the app
 * (or asks `onLinkTap` first); "inert" opens nothing (texts written by other customers, totals).
 */
export type SafeHtmlLinks = 'open' | 'inert';

export interface SafeHtmlProps {
  html: string;
  links?: SafeHtmlLinks;
  /** Asked first on a tap in "open" mode; answering true means it handled the address. */
  onLinkTap?: (url: string) => boolean | Promise<boolean>;
  className?: string;
  style?: CSSProperties;
  /** The element around the text; a span where it sits inside a line of other text. */
  inline?: boolean;
}

/** The one way store HTML reaches the screen: sanitised, with links under the app's control. */
export function SafeHtml({
  html,
  links = 'inert',
  onLinkTap,
  className,
  style,
  inline,
}: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(html), [html]);
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const anchor = (event.target as Element | null)?.closest?.('a');
    if (!anchor) return;
    event.preventDefault();
    if (links === 'inert') return;
    const href = anchor.getAttribute('href');
    if (!href) return;
    void (async () => {
      if (onLinkTap && (await onLinkTap(href))) return;
      await launchUrl(href);
    })();
  };
  const Tag = inline ? 'span' : 'div';
  return (
    <Tag
      className={['safe-html', className].filter(Boolean).join(' ')}
      data-links={links}
      style={style}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above by the allow-list
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
