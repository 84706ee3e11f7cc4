import { debugLog } from './log';
import { isLaunchableUrl, launchLink, launchMail, urlScheme } from './utils';

/** What a tap on a link of server HTML does. */
export type LinkAction =
  | { kind: 'mail'; address: string }
  | { kind: 'anchor'; id: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;
// Schemes are case-blind, so "MAILTO:" is as much a mail link as "mailto:".
const mailScheme = /mailto:/gi;
// Phone and text-message links open the phone's own app, as mail links open its composer.
const platformSchemes = new Set(['tel:', 'sms:']);

/**
 * Mail addresses go to the mail composer, "#" links scroll within the page, phone and message
 * links and http and https links open outside the app; any other scheme (javascript:, data:, ...)
 * opens nothing.
 */
export function linkAction(href: string): LinkAction {
  const url = href.trim();
  if (url.startsWith('#')) return { kind: 'anchor', id: anchorId(url.slice(1)) };
  if (url.includes('@')) {
    const address = url.replace(mailScheme, '');
    // Only a bare address is mail; "https://host/@name" is a web page.
    if (!hasScheme.test(address)) return { kind: 'mail', address };
  }
  const scheme = urlScheme(url);
  if (scheme === undefined || scheme === 'mailto:' || !isLaunchableUrl(url)) return { kind: 'none' };
  if (!platformSchemes.has(scheme)) return { kind: 'open', url };
  // The parsed form carries the scheme in lower case, as the phone's apps expect it.
  const parsed = new URL(url);
  return parsed.href === scheme ? { kind: 'none' } : { kind: 'open', url: parsed.href };
}

function anchorId(fragment: string): string {
  try {
    return decodeURIComponent(fragment);
  } catch {
    return fragment;
  }
}

function linkActionText(action: LinkAction): string {
  if (action.kind === 'mail') return `mail ${action.address}`;
  if (action.kind === 'anchor') return `anchor ${action.id}`;
  if (action.kind === 'open') return `open ${action.url}`;
  return 'nothing';
}

/** Performs a link tap inside `page`; a link that cannot be opened shows nothing. */
export function followLink(href: string, page: ParentNode): void {
  const action = linkAction(href);
  debugLog(`link tapped: ${linkActionText(action)}`);
  if (action.kind === 'mail') void launchMail(action.address).catch(() => {});
  else if (action.kind === 'open') void launchLink(action.url).catch(() => {});
  else if (action.kind === 'anchor') scrollToAnchor(action.id, page);
}

/** Sanitised HTML carries its ids and names with this prefix, so they cannot clash with the app's own. */
export const contentIdPrefix = 'user-content-';

function scrollToAnchor(id: string, page: ParentNode): void {
  if (id === '') return;
  const wanted = contentIdPrefix + id;
  const target = [...page.querySelectorAll('[id], a[name]')].find((element) => element.id === wanted || element.getAttribute('name') === wanted);
  target?.scrollIntoView({ behavior: 'smooth', block: 'start' });
}
