import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, useState, type ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

// What a suspended view shows once its code arrives is left to the browser tests: the test
// renderer loses track of a tree revealed after a fallback.

function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable onPress={() => setCount(count + 1)}>
      <Text>{`${label} ${count}`}</Text>
    </Pressable>
  );
}

/** A component whose code arrives, or fails to, when the test says. */
function deferredCode() {
  const pending: { resolve: () => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof Counter>((resolve, reject) =>
        pending.push({ resolve: () => resolve(Counter), reject }),
      ),
  );
  return {
    load,
    arrive: () => pending.shift()!.resolve(),
    fail: (error: Error) => pending.shift()!.reject(error),
  };
}

const Loading = () => <Text>Loading</Text>;

const drawn = (Lazy: React.ComponentType<{ label: string }>, label = 'Pressed') => (
  <Lazy label={label} />
);

/** Shows what its child threw, once it has thrown. */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    return this.state.error ? (
      <Text>{`Failed: ${this.state.error.message}`}</Text>
    ) : (
      this.props.children
    );
  }
}

describe('lazyComponent', () => {
  it('loads nothing until drawn, then shows the fallback while its code is asked for once', () => {
    const code = deferredCode();
    const Lazy = lazyComponent(code.load, Loading);
    expect(code.load).not.toHaveBeenCalled();
    const view = render(drawn(Lazy));
    view.rerender(drawn(Lazy, 'Again'));
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(1);
    view.unmount();
  });

  it('once preloaded, draws at once without the fallback and keeps its state', async () => {
    const code = deferredCode();
    const Lazy = lazyComponent(code.load, Loading);
    const preloaded = Lazy.preload();
    code.arrive();
    await preloaded;
    const view = render(drawn(Lazy));
    expect(screen.queryByText('Loading')).toBeNull();
    fireEvent.press(screen.getByText('Pressed 0'));
    view.rerender(drawn(Lazy, 'Again'));
    expect(screen.getByText('Again 1')).toBeOnTheScreen();
    await Lazy.preload();
    expect(code.load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed preload normally, and asks for the code again next time', async () => {
    const code = deferredCode();
    const Lazy = lazyComponent(code.load, Loading);
    const failed = Lazy.preload();
    code.fail(new Error('offline'));
    await expect(failed).resolves.toBeUndefined();

    const again = Lazy.preload();
    code.arrive();
    await again;
    render(drawn(Lazy));
    expect(screen.getByText('Pressed 0')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(2);
  });

  it('hands a failed load to its boundary once, and asks for the code again at the next mount', async () => {
    // React reports the error its boundary caught on the console.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const code = deferredCode();
    const Lazy = lazyComponent(code.load, Loading);
    const first = render(
      <Boundary>
        <Lazy label="Pressed" />
      </Boundary>,
    );
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    await act(async () => code.fail(new Error('offline')));
    expect(await screen.findByText('Failed: offline')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(
      expect.anything(),
      expect.objectContaining({ message: 'offline' }),
      expect.anything(),
      expect.anything(),
    );
    logged.mockRestore();
    first.unmount();

    render(
      <Boundary>
        <Lazy label="Pressed" />
      </Boundary>,
    );
    expect(screen.getByText('Loading')).toBeOnTheScreen();
    expect(code.load).toHaveBeenCalledTimes(2);
  });
});
