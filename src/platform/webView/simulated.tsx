import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SimulatedWebViewDriver } from './host';
import type {
  NavigationDecision,
  WebViewComponent,
  WebViewController,
  WebViewProps,
} from './types';
import type { SimulatedDevice } from '../simulated/device';

interface Entry {
  readonly url: string;
  readonly asset: boolean;
}

/** The page the web view shows now; `serial` changes with every load, also of the same URL. */
export interface ShownPage extends Entry {
  readonly serial: number;
}

/**
 * The simulated web view's behaviour, shared by the preview and tests: its own history, the
 * start load, shipped pages, the app's link handler for steered navigations, and load errors.
 * Every load is sent to the device ("webView" "load" {url}), whose answer or failure decides
 * whether the page loaded; shipped pages are recorded as "loadAsset" {url}.
 */
class SimulatedWebViewEngine implements SimulatedWebViewDriver {
  private readonly entries: Entry[] = [];
  private index = -1;
  private serial = 0;
  private mounted = false;
  private props: WebViewProps;

  constructor(
    private readonly device: SimulatedDevice,
    props: WebViewProps,
    private readonly assetUrl: (assetPath: string) => string,
    private readonly onShow: (page: ShownPage) => void,
  ) {
    this.props = props;
  }

  readonly controller: WebViewController = {
    loadAsset: async (assetPath) => this.push({ url: this.assetUrl(assetPath), asset: true }),
    currentUrl: async () => this.url,
    canGoBackOrForward: async (steps) => this.inRange(steps),
    goBackOrForward: async (steps) => {
      if (!this.inRange(steps)) return;
      this.index += steps;
      void this.load(this.entries[this.index]);
    },
  };

  /** The latest props: the link handler and callbacks of the last render. */
  update(props: WebViewProps): void {
    this.props = props;
  }

  get url(): string | undefined {
    return this.entries[this.index]?.url;
  }

  get history(): readonly string[] {
    return this.entries.map((e) => e.url);
  }

  async navigate(url: string): Promise<NavigationDecision> {
    const decision = this.props.shouldNavigate(url);
    if (decision === 'allow') this.push({ url, asset: false });
    return decision;
  }

  failLoad(): void {
    this.props.onLoadError(this.url, 'Simulated load failure');
  }

  /** Mounting tells the app the view is ready, then loads the start page (once). */
  mount(): () => void {
    this.mounted = true;
    const detach = this.device.webView.attach(this);
    this.props.onReady(this.controller);
    if (this.index < 0) this.push({ url: this.props.startUrl, asset: false });
    return () => {
      detach();
      this.mounted = false;
    };
  }

  private inRange(steps: number): boolean {
    const target = this.index + steps;
    return target >= 0 && target < this.entries.length;
  }

  private push(entry: Entry): void {
    this.entries.splice(this.index + 1, this.entries.length, entry);
    this.index = this.entries.length - 1;
    void this.load(entry);
  }

  private async load(entry: Entry): Promise<void> {
    this.serial += 1;
    const serial = this.serial;
    this.onShow({ ...entry, serial });
    if (entry.asset) {
      this.device.record('webView', 'loadAsset', { url: entry.url });
      return;
    }
    try {
      await this.device.send('webView', 'load', { url: entry.url });
    } catch (error) {
      // Only the page still shown can fail.
      if (this.mounted && serial === this.serial) {
        this.props.onLoadError(entry.url, error instanceof Error ? error.message : String(error));
      }
    }
  }
}

function useSimulatedWebView(
  device: SimulatedDevice,
  props: WebViewProps,
  assetUrl: (assetPath: string) => string,
): ShownPage | undefined {
  const [shown, setShown] = useState<ShownPage | undefined>(undefined);
  const [engine] = useState(() => new SimulatedWebViewEngine(device, props, assetUrl, setShown));
  useLayoutEffect(() => {
    engine.update(props);
  });
  useEffect(() => engine.mount(), [engine]);
  return shown;
}

/** What draws the pages of the simulated web view: a page's frame in the preview. */
export interface WebViewFrame {
  /** The address a shipped page is shown from. */
  assetUrl(assetPath: string): string;
  /** Draws the page shown; nothing before the first load. */
  draw(shown: ShownPage | undefined): ReactNode;
}

/** The frame of tests: it draws the address it shows. */
const addressFrame: WebViewFrame = {
  assetUrl: (path) => `asset:///${path}`,
  draw: (shown) => <Text>{shown?.url ?? ''}</Text>,
};

/** The simulated web view, drawing its pages in `frame`. */
export function createSimulatedWebView(
  device: SimulatedDevice,
  frame: WebViewFrame = addressFrame,
): WebViewComponent {
  return function SimulatedWebView(props: WebViewProps) {
    const shown = useSimulatedWebView(device, props, frame.assetUrl);
    return (
      <View style={styles.fill} accessibilityLabel="Web page">
        {frame.draw(shown)}
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
