import type { AppConfig } from '@/core/config';

/**
 * Where start-up hands the configuration to the UI. The root view stays empty (the launch
 * screen stays up) until `mount` is called; `mount` completes once the app root is on screen.
 */
export class MountPoint {
  private mounted: AppConfig | undefined;
  private failed = false;
  private readonly listeners = new Set<() => void>();
  private resolveShown: (() => void) | undefined;
  private readonly shown = new Promise<void>((resolve) => {
    this.resolveShown = resolve;
  });

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): AppConfig | undefined => this.mounted;

  /** Whether start-up could not build the configuration, so there is no app to mount. */
  readonly hasFailed = (): boolean => this.failed;

  /** Shows the start-up failure in place of the app. */
  fail(): void {
    this.failed = true;
    for (const listener of [...this.listeners]) listener();
  }

  mount(config: AppConfig): Promise<void> {
    if (this.mounted) throw new Error('The app is already mounted');
    this.mounted = config;
    for (const listener of [...this.listeners]) listener();
    return this.shown;
  }

  /** Called by the app root once it has been committed to the screen. */
  readonly markShown = (): void => this.resolveShown?.();
}
