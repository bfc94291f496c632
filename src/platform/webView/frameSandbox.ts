/** What a frame of another site may do: run its scripts in its own origin, post forms, open pop-ups. */
const OTHER_SITE = 'allow-scripts allow-same-origin allow-forms allow-popups';
/** The same without its origin: the page runs in an opaque one and cannot reach the app. */
const OPAQUE = 'allow-scripts allow-forms allow-popups';

/**
 * The sandbox of the preview's web view frame for a page. A page keeps its own origin only
 * when that is an http(s) origin other than the app's: with the app's origin (or a blob: URL
 * the app made, which carries it) scripts and same-origin together would reach the app
 * around the frame, its `window.__device` and its storage included. Shipped pages need no
 * more than their markup.
 */
export function frameSandbox(url: string, shipped: boolean, appOrigin: string): string {
  if (shipped) return '';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return OPAQUE;
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web && parsed.origin !== appOrigin ? OTHER_SITE : OPAQUE;
}
