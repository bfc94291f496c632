import { useCallback, useSyncExternalStore } from 'react';

import type { Cubit } from './cubit';

/** The holder's current state; the view redraws on each new one. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => cubit.subscribe(onChange), [cubit]);
  return useSyncExternalStore(
    subscribe,
    () => cubit.state,
    () => cubit.state,
  );
}
