import type { CrashBreadcrumb } from '@/platform/crashReporting/types';
import { MASK } from '@/telemetry/client/query';
import { resolveServiceOrigin } from '@/telemetry/client/serviceOrigin';

/** The "a" parameter (the telemetry app key) of a URL or query text. */
const APP_KEY_PARAM = /(^|[?&])a=[^&#\s]*/g;

const maskAppKey = (text: string): string => text.replace(APP_KEY_PARAM, `$1a=${MASK}`);

/**
 * The crash-reporting SDK records every request it sees as a breadcrumb, with its full
 * address; requests to the telemetry service carry the app key as "a". This hook masks that
 * value in every text of such a breadcrumb, as the log lines do, and leaves all others alone.
 */
export function telemetryBreadcrumbMask(
  telemetryBaseUrl: string,
): (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb {
  // A development build may talk to a loopback stand-in; mask for it as well.
  const resolved = resolveServiceOrigin(telemetryBaseUrl, false);
  if ('error' in resolved) return (breadcrumb) => breadcrumb;
  const origin = resolved.origin.toLowerCase();
  const names = (text: string) => {
    const at = text.toLowerCase().indexOf(origin);
    return at >= 0 && /^(?:[/?#\s]|$)/.test(text.slice(at + origin.length));
  };
  return (breadcrumb) => {
    const data = breadcrumb.data ?? {};
    const texts = [breadcrumb.message, ...Object.values(data)];
    if (!texts.some((text) => typeof text === 'string' && names(text))) return breadcrumb;
    const masked: CrashBreadcrumb = { ...breadcrumb };
    if (typeof breadcrumb.message === 'string') masked.message = maskAppKey(breadcrumb.message);
    if (breadcrumb.data) {
      masked.data = Object.fromEntries(
        Object.entries(breadcrumb.data).map(([key, value]) => [
          key,
          typeof value === 'string' ? maskAppKey(value) : value,
        ]),
      );
    }
    return masked;
  };
}
