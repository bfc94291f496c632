/**
 * How a URL is opened: in the in-app browser sheet (web URLs on iOS), or handed to the app
 * that handles it.
 */
export type LaunchMode = 'inAppBrowserView' | 'externalApplication';

/** The platform's URL launcher: opens URLs outside the app. */
export interface UrlLauncher {
  /** Whether some app (or the in-app browser) can open the URL. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the URL; rejects when the platform refuses it. */
  launch(url: string, mode: LaunchMode): Promise<void>;
}

/** The scheme of a URL in lower case, or undefined when the text has none. */
export function schemeOf(url: string): string | undefined {
  const match = /^([a-z][a-z0-9+.-]*):/i.exec(url);
  return match ? match[1].toLowerCase() : undefined;
}
