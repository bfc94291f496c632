import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import {
  AD_MOB_NATIVE,
  cssColor,
  materialIcon,
  type DashboardScreenConfig,
  type NativeAdConfig,
} from '@/core/config';
import { useAnalytics } from '@/telemetry/analytics/analyticsBridge';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import { NATIVE_IMPRESSION_EVENT } from '../adEvents';
import { useAdServices } from '../adServices';
import { pickUnit, type RandomSource } from '../shuffle';
import type { NativeAdPool } from './nativeAdPool';
import { NativeAdView } from './NativeAdView';

export const AD_FAILED_TEXT = 'Ad failed to load';
const ERROR_ICON = materialIcon(0xe139);
/**
 * The platform's own indicator, as the viewer and the gallery draw theirs: it spins on the
 * phone's UI thread and, in the browser, by a style animation, so the card costs the start-up
 * screen no work per frame while its ad loads.
 */
const SPINNER_SIZE = 40;

/**
 * The native unit of a dashboard's card, or none: with no "adMobNative" among the record's
 * native placements, or an empty pool, the card has no slot.
 */
export function nativeUnitFor(
  dashboard: DashboardScreenConfig,
  pool: NativeAdPool,
  random: RandomSource,
): NativeAdConfig | undefined {
  const placements = dashboard.nativePlacements?.placements;
  if (!placements || pool.units.length === 0) return undefined;
  // The placement test looks only at the record: every unit stays, or none does.
  if (!placements.includes(AD_MOB_NATIVE)) return undefined;
  return pickUnit(pool.units, random);
}

function ErrorPlaceholder() {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const text = useTextStyle(theme.textTheme.bodyText1, onSurface);
  return (
    <View style={styles.centred}>
      <ConfigIcon icon={ERROR_ICON} size={24} color={onSurface} />
      <Text style={[text, styles.errorText]}>{AD_FAILED_TEXT}</Text>
    </View>
  );
}

function Slot({ unit, onRemove }: { unit: NativeAdConfig; onRemove: () => void }) {
  const analytics = useAnalytics();
  const theme = useAppTheme();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);
  const state = useRef({ loaded: false, removed: false });

  const onLoaded = useCallback(() => {
    void analytics.logEvent(NATIVE_IMPRESSION_EVENT, { name: AD_MOB_NATIVE });
    state.current.loaded = true;
    setLoaded(true);
  }, [analytics]);

  const onError = useCallback(() => {
    setFailed(true);
    // An error after a load keeps the card; before one, the card asks to go, once.
    if (!state.current.loaded && !state.current.removed) {
      state.current.removed = true;
      onRemove();
    }
  }, [onRemove]);

  return (
    <View style={styles.stack}>
      <NativeAdView unitId={unit.unitId} onLoaded={onLoaded} onError={onError} />
      {!loaded && !failed && (
        <View style={styles.centred} pointerEvents="none">
          <ActivityIndicator
            size={SPINNER_SIZE}
            color={cssColor(theme.colorScheme.secondary)}
            accessibilityLabel="Loading ad"
          />
        </View>
      )}
      {!loaded && failed && <ErrorPlaceholder />}
    </View>
  );
}

/**
 * The dashboard card's native ad: the unit's ad view with a spinner until it loads, and the
 * error placeholder when it fails first; nothing when no native ad applies. The slot keeps
 * its unit and its ad for as long as it is mounted.
 */
export function NativeAdSlot(props: {
  dashboard: DashboardScreenConfig;
  onRemove: () => void;
}): ReactElement | null {
  const ads = useAdServices();
  const unit = useMemo(
    () => nativeUnitFor(props.dashboard, ads.nativePool, ads.random),
    [props.dashboard, ads],
  );
  if (!unit) return null;
  return <Slot unit={unit} onRemove={props.onRemove} />;
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  centred: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorText: { fontSize: 16, marginTop: 8 },
});
