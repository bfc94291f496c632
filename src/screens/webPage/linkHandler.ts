import type { AnyScreenConfig, ScreenEntry } from '@/core/config';
import type { NavigationDecision } from '@/platform/webView/types';

/** The app's own link scheme, in exactly these two spellings. */
export const INTERNAL_SCHEMES: readonly string[] = Object.freeze(['veltrixV3://', 'veltrixv3://']);

/** Links handed to the apps that handle them; compared in lower case. */
export const EXTERNAL_PREFIXES: readonly string[] = Object.freeze([
  'sms:',
  'mailto:',
  'market://',
  'tel:',
]);

/**
 * Schemes a page may not navigate the web view to: script URLs run in the page, file and data
 * URLs reach past the web (or forge a page), intent URLs start arbitrary Android components,
 * content URLs read other apps' content providers.
 */
export const BLOCKED_SCHEMES: readonly string[] = Object.freeze([
  'javascript:',
  'file:',
  'data:',
  'intent:',
  'content:',
]);

export interface LinkHandlerDeps {
  readonly screens: readonly ScreenEntry[];
  /** Opens a screen through the navigation service, without waiting for it. */
  openScreen(screen: AnyScreenConfig): void;
  /** Opens a URL outside the app, without waiting for it. */
  launchExternal(url: string): void;
  /** A plain log line. */
  log(line: string): void;
}

/** The route an internal link names: the text between the first "://" and the next. */
export function internalLinkRoute(url: string): string {
  const rest = url.slice(url.indexOf('://') + 3);
  const end = rest.indexOf('://');
  return `/${end < 0 ? rest : rest.slice(0, end)}`;
}

/** The URL as a browser reads its scheme: tabs and line breaks dropped, leading blanks cut. */
const schemeText = (url: string) =>
  url
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '')
    .toLowerCase();

/**
 * Decides one navigation of a web page: internal links open app screens, phone, text, mail
 * and store links go to other apps, script, file, data, intent and content URLs are
 * refused, and everything else loads in the web view.
 */
export function handleLink(url: string | undefined, deps: LinkHandlerDeps): NavigationDecision {
  if (!url) return 'allow';
  if (INTERNAL_SCHEMES.some((scheme) => url.startsWith(scheme))) {
    try {
      const route = internalLinkRoute(url);
      const entry = deps.screens.find((e) => e.screen.route === route);
      if (entry) deps.openScreen(entry.screen);
      return 'cancel';
    } catch (error) {
      deps.log(String(error));
      return 'allow';
    }
  }
  const lower = url.toLowerCase();
  if (EXTERNAL_PREFIXES.some((prefix) => lower.startsWith(prefix))) {
    deps.launchExternal(url);
    return 'cancel';
  }
  const scheme = schemeText(url);
  if (BLOCKED_SCHEMES.some((blocked) => scheme.startsWith(blocked))) return 'cancel';
  return 'allow';
}
