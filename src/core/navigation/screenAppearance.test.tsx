import { NavigationContext } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { useScreenAppeared } from './screenAppearance';

type Navigation = NonNullable<ComponentProps<typeof NavigationContext.Provider>['value']>;
type TransitionEnd = (event: { data?: { closing?: boolean } }) => void;

/** A navigation whose transitions a test plays: `end(closing)`. */
function fakeNavigation() {
  const listeners = new Map<string, Set<TransitionEnd>>();
  const navigation = {
    addListener(type: string, listener: TransitionEnd) {
      const set = listeners.get(type) ?? new Set();
      listeners.set(type, set.add(listener));
      return () => set.delete(listener);
    },
  } as unknown as Navigation;
  const end = (closing: boolean) => {
    for (const listener of listeners.get('transitionEnd') ?? []) listener({ data: { closing } });
  };
  return { navigation, end, count: () => listeners.get('transitionEnd')?.size ?? 0 };
}

function Probe({ onAppeared }: { onAppeared: () => void }) {
  useScreenAppeared(onAppeared);
  return null;
}

describe('a screen that has come into view', () => {
  it('is told when its opening transition ends, not when it closes, until it goes', () => {
    const { navigation, end, count } = fakeNavigation();
    const appeared = jest.fn();
    const view = render(
      <NavigationContext.Provider value={navigation}>
        <Probe onAppeared={appeared} />
      </NavigationContext.Provider>,
    );
    end(false);
    end(true);
    expect(appeared).toHaveBeenCalledTimes(1);

    view.unmount();
    expect(count()).toBe(0);
  });

  it('outside a navigator is never told, and does not fail', () => {
    expect(() => render(<Probe onAppeared={() => {}} />)).not.toThrow();
  });
});
