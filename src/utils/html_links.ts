import { debugLog } from './log';
import { isLaunchableUrl, launchLink, launchMail } from './utils';

/** What a tap on a link of server HTML does. */
export type LinkAction =
  | { kind: 'mail'; address: string }
  | { kind: 'anchor'; id: string }
  | { kind: 'open'; url: string }
  | { kind: 'none' };

const hasScheme = /^[a-z][a-z0-9+.-]*:/i;

/**
 * Mail addresses go to the mail composer, "#" links scroll within the page, http and https
 * links open outside the app; any other scheme (javascript:, data:, ...) opens nothing.
 */
export function linkAction(href: string): LinkAction {
  const url = href.trim();
  if (url.startsWith('#')) return { kind: 'anchor', id: anchorId(url.slice(1)) };
  if (url.includes('@')) {
    const address = url.replaceAll('mailto:', '');
    // Only a bare address is mail; "https://host/@name" is a web page.
    if (!hasScheme.test(address)) return { kind: 'mail', address };
  }
  if (isLaunchableUrl(url) && !url.toLowerCase().startsWith('mailto:')) return { kind: 'open', url };
  return { kind: 'none' };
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
