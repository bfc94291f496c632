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

/** A document's address without its fragment: anchors of one page are the same page. */
const documentOf = (url: URL) => url.href.replace(/#[\s\S]*$/, '');

/**
 * Whether the frame would show the preview itself for this address: the frame resolves an
 * address against the preview's own page, so a link text without a scheme of its own (a
 * percent-encoded scheme, a scheme with a look-alike letter, a path) lands on the preview's
 * origin, where every path but a shipped page's serves the app. Such an address is never
 * framed: it fails as a page of another origin that cannot be reached does.
 */
export function namesThePreview(
  url: string,
  appHref: string,
  shippedPages: Iterable<string>,
): boolean {
  let resolved: URL;
  let app: URL;
  try {
    resolved = new URL(url, appHref);
    app = new URL(appHref);
  } catch {
    return false;
  }
  const web = resolved.protocol === 'http:' || resolved.protocol === 'https:';
  if (!web || resolved.origin !== app.origin) return false;
  for (const page of shippedPages) {
    if (documentOf(new URL(page, appHref)) === documentOf(resolved)) return false;
  }
  return true;
}
