import type { NavigationDecision } from './types';

/** One simulated web view on screen, as the device steers it. */
export interface SimulatedWebViewDriver {
  /** Runs the app's link handler as if the page had followed a link to `url`. */
  navigate(url: string): Promise<NavigationDecision>;
  /** Reports a load error for the page shown now. */
  failLoad(): void;
  readonly url: string | undefined;
  readonly history: readonly string[];
}

/**
 * `window.__device.webView`: steers the web view on screen (the one mounted last). A page in
 * a frame of another origin cannot be watched from outside, so a person or a test tells the
 * app which link the page followed, or that it failed to load.
 */
export class SimulatedWebViewHost {
  private readonly drivers: SimulatedWebViewDriver[] = [];

  attach(driver: SimulatedWebViewDriver): () => void {
    this.drivers.push(driver);
    return () => {
      const at = this.drivers.indexOf(driver);
      if (at >= 0) this.drivers.splice(at, 1);
    };
  }

  private get shown(): SimulatedWebViewDriver {
    const driver = this.drivers.at(-1);
    if (!driver) throw new Error('No web view is showing');
    return driver;
  }

  /** Resolves to "allow" (the page loads and joins the history) or "cancel". */
  async navigate(url: string): Promise<NavigationDecision> {
    return this.shown.navigate(url);
  }

  failLoad(): void {
    this.shown.failLoad();
  }

  /** The address the web view on screen shows, if one is showing. */
  get url(): string | undefined {
    return this.drivers.at(-1)?.url;
  }

  /** The history of the web view on screen, oldest first. */
  get history(): readonly string[] {
    return this.drivers.at(-1)?.history ?? [];
  }
}
