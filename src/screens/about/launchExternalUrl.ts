import { quoted } from '@/platform/channel/errors';
import type { OperatingSystem } from '@/platform/deviceInfo/types';
import { schemeOf, type LaunchMode, type UrlLauncher } from '@/platform/urlLauncher/types';

export interface ExternalUrlDeps {
  readonly urlLauncher: UrlLauncher;
  readonly deviceInfo: { readonly os: OperatingSystem };
}

/** Web addresses open in the in-app browser sheet on iOS; everything else goes to other apps. */
export function launchModeFor(url: string, os: OperatingSystem): LaunchMode {
  const scheme = schemeOf(url);
  return os === 'ios' && (scheme === 'http' || scheme === 'https')
    ? 'inAppBrowserView'
    : 'externalApplication';
}

/**
 * Opens a URL outside the app, or fails with "Could not launch " and the URL when nothing on
 * the phone can open it. Callers that do not wait for it leave the failure to the app's
 * handler of uncaught errors.
 */
export async function launchExternalUrl(deps: ExternalUrlDeps, url: string): Promise<void> {
  if (!(await deps.urlLauncher.canLaunch(url))) throw new Error(`Could not launch ${quoted(url)}`);
  await deps.urlLauncher.launch(url, launchModeFor(url, deps.deviceInfo.os));
}
