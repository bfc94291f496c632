import { useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFirstContentDrawn } from '@/app/state/firstContent';
import { quoted } from '@/platform/channel/errors';
import { usePlatform } from '@/platform/context';
import { useAppTheme } from '@/ui/theme/themeScope';

import { useMountedResource } from '../useMountedResource';
import { nativeAdOptions } from './nativeAdOptions';

let nextController = 1;

/** A new controller id, unique in the process. */
export function newControllerID(): string {
  return `nativeAdController_${nextController++}`;
}

export interface NativeAdViewProps {
  readonly unitId: string;
  readonly onLoaded: () => void;
  readonly onError: () => void;
}

/**
 * Owns one native-ad controller for as long as it is mounted: "initController" and
 * "setNonPersonalizedAds" (always true) when it mounts, the controller's load states passed on
 * to the callbacks, the component's ad view (type "full", the options in the theme's colours)
 * while it lives, and "disposeController" when it goes. On the start screen the ad view, which
 * loads the ad, waits until the screen's pictures are drawn: the ad it brings would be laid out
 * in the very frames that should show them.
 */
export function NativeAdView({ unitId, onLoaded, onError }: NativeAdViewProps) {
  const { nativeAds, logging } = usePlatform();
  const theme = useAppTheme();
  const firstContentDrawn = useFirstContentDrawn();
  const options = useMemo(() => nativeAdOptions(theme.colorScheme), [theme]);
  const callbacks = useRef({ onLoaded, onError });
  useEffect(() => {
    callbacks.current = { onLoaded, onError };
  }, [onLoaded, onError]);

  const controllerID = useMountedResource(
    useCallback(() => {
      const id = newControllerID();
      const logFailure = (error: unknown) =>
        logging.log(`Native ad controller ${id}: ${quoted(error)}`);
      const failed = (error: unknown) => {
        logFailure(error);
        callbacks.current.onError();
      };
      const { channel } = nativeAds;
      channel.initController({ controllerID: id }).catch(failed);
      channel.setNonPersonalizedAds({ nonPersonalizedAds: true }).catch(failed);
      const unsubscribe = nativeAds.onLoadState(id, (state) => {
        if (state === 'loadCompleted') callbacks.current.onLoaded();
        else if (state === 'loadError') callbacks.current.onError();
      });
      return {
        value: id,
        release: () => {
          unsubscribe();
          channel.disposeController({ controllerID: id }).catch(logFailure);
        },
      };
    }, [nativeAds, logging]),
  );

  if (!controllerID || !firstContentDrawn) return <View style={StyleSheet.absoluteFill} />;
  const AdView = nativeAds.AdView;
  return (
    <AdView
      key={controllerID}
      params={{ controllerID, unitId, type: 'full', options }}
      style={StyleSheet.absoluteFill}
    />
  );
}
