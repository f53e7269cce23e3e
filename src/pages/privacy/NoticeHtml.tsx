import { useMemo, type MouseEvent } from 'react';
import { launchUrl } from '../../platform/launcher';
import { logNoticeFailure } from './logNoticeFailure';
import { NOTICE_LINK_SCHEMES, sanitizeNoticeHtml } from './sanitizeNoticeHtml';

function tappedLink(event: MouseEvent<HTMLElement>): HTMLAnchorElement | null {
  const target = event.target;
  if (!(target instanceof Element)) return null;
  const link = target.closest('a');
  return link && event.currentTarget.contains(link) ? link : null;
}

function launchableUrl(address: string | null): URL | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return NOTICE_LINK_SCHEMES.has(url.protocol) ? url : undefined;
  } catch {
    return undefined;
  }
}

// The page never follows a notice link itself: the app would leave its own address.
function openTappedLink(event: MouseEvent<HTMLElement>): void {
  const link = tappedLink(event);
  if (!link) return;
  event.preventDefault();
  const url = launchableUrl(link.getAttribute('href'));
  if (!url) return;
  // Not awaited; whether it opened does not matter to the notice.
  launchUrl(url).catch((error: unknown) => logNoticeFailure(`opening ${url.href}`, error));
}

function keepLinkInPlace(event: MouseEvent<HTMLElement>): void {
  if (tappedLink(event)) event.preventDefault();
}

/** The notice's HTML, sanitised; link taps go to the URL launcher. */
export function NoticeHtml({ html }: { html: string }) {
  const markup = useMemo(() => ({ __html: sanitizeNoticeHtml(html) }), [html]);
  return (
    <div
      className="privacy-notice-html"
      onClick={openTappedLink}
      onAuxClick={keepLinkInPlace}
      dangerouslySetInnerHTML={markup}
    />
  );
}
