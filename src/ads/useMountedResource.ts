import { useEffect, useState, useSyncExternalStore } from 'react';

/** A resource a view acquired, and how to let it go. */
export interface Acquired<T> {
  readonly value: T;
  release(): void;
}

class ResourceCell<T> {
  private value: T | undefined;
  private readonly listeners = new Set<() => void>();

  readonly get = (): T | undefined => this.value;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  set(value: T | undefined): void {
    this.value = value;
    for (const listener of [...this.listeners]) listener();
  }
}

/**
 * A platform resource (an ad object, a controller) acquired when the view mounts, or when
 * `acquire` changes, and released when it unmounts: never once per render. Undefined until
 * the first acquisition has run.
 */
export function useMountedResource<T>(acquire: () => Acquired<T>): T | undefined {
  const [cell] = useState(() => new ResourceCell<T>());
  useEffect(() => {
    const acquired = acquire();
    cell.set(acquired.value);
    return () => {
      cell.set(undefined);
      acquired.release();
    };
  }, [cell, acquire]);
  return useSyncExternalStore(cell.subscribe, cell.get, cell.get);
}
