/** How the device is connected, as the platform reports it. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'none';

/** One address a host name resolved to: its text form and its raw bytes. */
export interface HostAddress {
  readonly address: string;
  readonly rawAddress: readonly number[];
}

/**
 * The device's connectivity changes and a host-name lookup. A lookup that fails because the
 * network is unreachable (or the name service is) rejects with a `SocketError`.
 */
export interface Connectivity {
  /** Tells the listener of every later change; returns the unsubscribe. */
  onChange(listener: (result: ConnectivityResult) => void): () => void;
  /** The addresses of a host name, of any address family. */
  lookupHost(host: string): Promise<readonly HostAddress[]>;
}

/** The network could not be reached: no route, no name service, connection refused. */
export class SocketError extends Error {
  override name = 'SocketError';
}

/** A network request took longer than it was allowed. */
export class TimeoutError extends Error {
  override name = 'TimeoutError';
}

/** Whether an error is a network failure (a socket error or a timeout) rather than a fault. */
export const isNetworkError = (error: unknown): boolean =>
  error instanceof SocketError || error instanceof TimeoutError;
