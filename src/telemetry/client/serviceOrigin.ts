/** Where the service's requests go, or why they cannot be sent. */
export type ServiceOrigin = { readonly origin: string } | { readonly error: string };

const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];
const DNS_NAME = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/;

/**
 * A URL as it may be shown in a message: any "user:password@" before the host is cut to "***@",
 * however malformed the rest is, so a credential never reaches a log or an error text.
 */
export function withoutCredentials(url: string): string {
  return url.replace(
    /^([^/?#]*\/\/)?[^/?#]*@/,
    (_, scheme: string | undefined) => `${scheme ?? ''}***@`,
  );
}

/**
 * Reads the configured base URL, an origin made of scheme and host. Requests go to that host
 * over https on the default port. Only a development build may name a loopback origin, with
 * http or a port, to reach a stand-in service on the same machine.
 */
export function resolveServiceOrigin(baseUrl: string, release: boolean): ServiceOrigin {
  if (baseUrl.trim() === '') return { error: 'No telemetry base URL is configured' };
  const unusable = {
    error: `Telemetry base URL is not an https origin: ${withoutCredentials(baseUrl)}`,
  };
  const parts = /^([a-z][a-z0-9+.-]*):\/\/([^/?#@]*)\/?$/i.exec(baseUrl.trim());
  if (!parts) return unusable;
  const scheme = parts[1].toLowerCase();
  const authority = /^(\[[^\]]*\]|[^:]*)(?::([0-9]+))?$/.exec(parts[2].toLowerCase());
  if (!authority) return unusable;
  const [, host, port] = authority;

  if (!release && LOOPBACK_HOSTS.includes(host)) {
    if (scheme !== 'http' && scheme !== 'https') return unusable;
    if (port !== undefined && !(Number(port) >= 1 && Number(port) <= 65535)) return unusable;
    return { origin: `${scheme}://${host}${port === undefined ? '' : `:${Number(port)}`}` };
  }
  if (scheme !== 'https' || port !== undefined || !DNS_NAME.test(host)) return unusable;
  return { origin: `https://${host}` };
}
