import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { SimulatedDevice } from '../simulated/device';
import type { NavigationDecision, WebViewComponent, WebViewController, WebViewProps } from './types';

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
export function useSimulatedWebView(
  device: SimulatedDevice,
  props: WebViewProps,
  assetUrl: (assetPath: string) => string,
): ShownPage | undefined {
  const latest = useRef(props);
  latest.current = props;
  const [shown, setShown] = useState<ShownPage | undefined>(undefined);

  const engine = useMemo(() => {
    const entries: Entry[] = [];
    let index = -1;
    let serial = 0;
    let mounted = false;

    const load = async (entry: Entry) => {
      serial += 1;
      const mine = serial;
      setShown({ ...entry, serial: mine });
      if (entry.asset) {
        device.record('webView', 'loadAsset', { url: entry.url });
        return;
      }
      try {
        await device.send('webView', 'load', { url: entry.url });
      } catch (error) {
        if (mounted && mine === serial) {
          latest.current.onLoadError(entry.url, error instanceof Error ? error.message : String(error));
        }
      }
    };
    const push = (entry: Entry) => {
      entries.splice(index + 1, entries.length, entry);
      index = entries.length - 1;
      void load(entry);
    };
    const inRange = (steps: number) => index + steps >= 0 && index + steps < entries.length;

    const controller: WebViewController = {
      async loadAsset(assetPath) {
        push({ url: assetUrl(assetPath), asset: true });
      },
      async currentUrl() {
        return entries[index]?.url;
      },
      async canGoBackOrForward(steps) {
        return inRange(steps);
      },
      async goBackOrForward(steps) {
        if (!inRange(steps)) return;
        index += steps;
        void load(entries[index]);
      },
    };

    return {
      controller,
      start(url: string) {
        push({ url, asset: false });
      },
      async navigate(url: string): Promise<NavigationDecision> {
        const decision = latest.current.shouldNavigate(url);
        if (decision === 'allow') push({ url, asset: false });
        return decision;
      },
      failLoad() {
        latest.current.onLoadError(entries[index]?.url, 'Simulated load failure');
      },
      get url() {
        return entries[index]?.url;
      },
      get history() {
        return entries.map((e) => e.url);
      },
      setMounted(value: boolean) {
        mounted = value;
      },
    };
    // One engine for the life of the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    engine.setMounted(true);
    const detach = device.webView.attach(engine);
    latest.current.onReady(engine.controller);
    if (engine.url === undefined) engine.start(latest.current.startUrl);
    return () => {
      detach();
      engine.setMounted(false);
    };
  }, [device, engine]);

  return shown;
}

/** The simulated web view of tests: it draws the address it shows. */
export function createSimulatedWebView(device: SimulatedDevice): WebViewComponent {
  return function SimulatedWebView(props: WebViewProps) {
    const shown = useSimulatedWebView(device, props, (path) => `asset:///${path}`);
    return (
      <View style={styles.fill} accessibilityLabel="Web page">
        <Text>{shown?.url ?? ''}</Text>
      </View>
    );
  };
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
