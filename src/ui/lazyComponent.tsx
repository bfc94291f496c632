import { lazy, Suspense, useState, type ComponentType } from 'react';

export type LazyComponent<P extends object> = ComponentType<P> & {
  /**
   * Starts loading the code now, so that the component, when first drawn, is drawn at once.
   * Never fails: code that could not be loaded is asked for again when the component is drawn.
   */
  preload(): Promise<void>;
};

/**
 * A component whose code is loaded when it is first drawn or preloaded. Until the code has
 * arrived it shows `Fallback` (given the same props); once it has, it is drawn at once. React
 * holds back content that replaces a fallback that was just shown (for a few hundred
 * milliseconds), so code preloaded in good time spares both the fallback and that wait.
 *
 * A load that fails reaches the nearest error boundary. React's lazy component keeps the failure
 * it met for good, so the next mount (a later opening, or "Try again") draws a fresh one, which
 * asks for the code again; the mount that met the failure keeps it, so that its boundary sees it.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  Fallback: ComponentType<P>,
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
  const fresh = () => {
    const attempt = {
      failed: false,
      Component: lazy(async () => {
        try {
          return { default: await start() };
        } catch (error) {
          attempt.failed = true;
          throw error;
        }
      }),
    };
    return attempt;
  };
  let current = fresh();
  const suspending = () => {
    if (current.failed) current = fresh();
    return current.Component;
  };
  function Lazy(props: P) {
    // Chosen once per mount, outside the Suspense boundary so that it stays chosen while the
    // code arrives: a view that suspended keeps its element type when the code is there (nothing
    // below it is mounted afresh), and one whose load failed keeps the failure for its boundary.
    const [Shown] = useState<ComponentType<P>>(() => loaded ?? suspending());
    return (
      <Suspense fallback={<Fallback {...props} />}>
        <Shown {...props} />
      </Suspense>
    );
  }
  return Object.assign(Lazy, {
    preload: () =>
      start().then(
        () => {},
        () => {},
      ),
  });
}
