import { Asset } from 'expo-asset';

import { frameSandbox, namesThePreview } from './frameSandbox';
import { pageAssetModule } from './pageAssets';
import type { WebViewFrame } from './simulated';
import { quoted } from '../channel/errors';
import type { SimulatedDevice } from '../simulated/device';

const PROBE_TIMEOUT_MS = 10_000;

/**
 * Whether an address can be loaded. A frame of another origin reports no load errors, so the
 * preview asks the network itself; an opaque answer is enough to know that a server answered.
 */
async function probe(url: string): Promise<void> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      signal: AbortSignal.timeout(PROBE_TIMEOUT_MS),
    });
  } catch {
    throw new Error(`net::ERR_FAILED ${quoted(url)}`);
  }
}

/**
 * The preview's web view frame: the page of the simulated web view's history in a frame of
 * the page. Each load makes a new frame, so the page's navigations never join the preview's
 * own history. The device answers each load ("webView" "load") as the network does.
 */
export function browserWebViewFrame(device: SimulatedDevice): WebViewFrame {
  /** The addresses of the shipped pages the web view has shown: the preview's own files. */
  const shippedPages = new Set<string>();
  /** An address the frame would resolve to the preview itself is never loaded there. */
  const previewItself = (url: string) => namesThePreview(url, window.location.href, shippedPages);

  device.answer('webView', async (method, args) => {
    if (method !== 'load') return true;
    const url = String(args.url);
    if (previewItself(url)) throw new Error(`net::ERR_NAME_NOT_RESOLVED ${quoted(url)}`);
    await probe(url);
    return true;
  });

  return {
    assetUrl(assetPath) {
      const module = pageAssetModule(assetPath);
      const url = new URL(Asset.fromModule(module).uri, window.location.href).href;
      shippedPages.add(url);
      return url;
    },
    draw: (shown) =>
      shown && (
        <iframe
          key={shown.serial}
          src={!shown.asset && previewItself(shown.url) ? 'about:blank' : shown.url}
          title="Web page"
          sandbox={frameSandbox(shown.url, shown.asset, window.location.origin)}
          referrerPolicy="no-referrer"
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ),
  };
}
