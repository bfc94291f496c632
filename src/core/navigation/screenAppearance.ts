import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent } from 'react';

/** Runs `onAppeared` each time the navigator has finished bringing the screen into view. */
export function useScreenAppeared(onAppeared: () => void): void {
  const navigation = useContext(NavigationContext);
  const appeared = useEffectEvent(onAppeared);
  useEffect(() => {
    if (!navigation) return;
    // Of the navigator's own transitions; not in every navigator's event map.
    const listen = navigation.addListener as (
      type: 'transitionEnd',
      listener: (event: { data?: { closing?: boolean } }) => void,
    ) => () => void;
    return listen('transitionEnd', (event) => {
      if (!event.data?.closing) appeared();
    });
  }, [navigation]);
}
