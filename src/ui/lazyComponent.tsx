import { lazy, useState, type ComponentType } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the code now, so that the component, when first drawn, is drawn at once.
   * Never fails: code that could not be loaded is asked for again when the component is drawn.
   */
  preload(): Promise<void>;
};

/**
 * A component whose code is loaded when it is first drawn or preloaded. Until the code has
 * arrived it suspends, so the nearest Suspense boundary shows its fallback; once it has, it is
 * drawn at once. React holds back content that replaces a fallback that was just shown (for a
 * few hundred milliseconds), so code preloaded in good time spares both the fallback and that
 * wait.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const start = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    ));
  const Suspending = lazy(async () => ({ default: await start() }));
  function Lazy(props: P) {
    // Chosen once per mount: a view that suspended keeps its element type when the code has
    // arrived, so that nothing below it is mounted afresh.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return <Shown {...props} />;
  }
  return Object.assign(Lazy, {
    preload: () =>
      start().then(
        () => {},
        () => {},
      ),
  });
}
