import { createContext, useContext, type Provider } from 'react';

/**
 * A context through which views reach one process-wide service, which the app root provides:
 * its provider, and the hook that reads it (an error outside of the app root).
 */
export function serviceContext<T>(
  hookName: string,
): readonly [provider: Provider<T | null>, useService: () => T] {
  const Context = createContext<T | null>(null);
  function useService(): T {
    const service = useContext(Context);
    if (!service) throw new Error(`${hookName} outside of the app root`);
    return service;
  }
  return [Context.Provider, useService];
}
