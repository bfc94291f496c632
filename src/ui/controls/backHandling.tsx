import { useEffect, useEffectEvent } from 'react';

import { usePlatform } from '@/platform/context';

/**
 * Takes the phone's back while `active`: `handler` answers true when it took it (closed a
 * dialog, the search bar, the side menu). What was opened last is asked first.
 */
export function useBackHandler(handler: () => boolean, active = true): void {
  const { backButton } = usePlatform();
  const onBack = useEffectEvent(handler);
  useEffect(() => {
    if (!active) return;
    return backButton.subscribe(() => onBack());
  }, [backButton, active]);
}
