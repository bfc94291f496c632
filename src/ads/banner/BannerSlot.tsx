import { useCallback, useMemo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AD_MOB_BANNER, type AnyScreenConfig, type BannerAdConfig } from '@/core/config';
import { useFirstContentDrawn } from '@/core/state/firstContent';
import { useAfterFirstFrame } from '@/core/state/frames';
import { usePlatform } from '@/platform/context';
import { useAnalytics } from '@/telemetry/analytics/analyticsBridge';

import { BANNER_IMPRESSION_EVENT } from '../adEvents';
import { useAdServices } from '../adServices';
import { pickUnit, type RandomSource } from '../shuffle';
import { useMountedResource } from '../useMountedResource';
import type { BannerAdPool } from './bannerAdPool';

/** The standard banner size. */
export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;
/** The banner area: this wide at most (never wider than its bar) and this high. */
export const BANNER_AREA_WIDTH = 640;
export const BANNER_AREA_HEIGHT = 100;

/**
 * The unit a banner area of the screen shows, or none: with the pool empty, the screen's
 * banner switched off or "adMobBanner" not among its placements, there is no banner.
 */
export function bannerUnitFor(
  screen: AnyScreenConfig,
  pool: BannerAdPool,
  random: RandomSource,
): BannerAdConfig | undefined {
  if (!screen.bannerEnabled || pool.units.length === 0) return undefined;
  // The placement test looks only at the screen: every unit stays, or none does.
  if (!screen.bannerPlacements.includes(AD_MOB_BANNER)) return undefined;
  return pickUnit(pool.units, random)?.config;
}

const emptyBox = () => <View style={styles.empty} />;

function BannerArea({ unit }: { unit: BannerAdConfig }) {
  const insets = useSafeAreaInsets();
  // The area takes its room in the screen's first frame; the banner is asked for just after
  // that frame, so that its request and view are no part of the screen's first commit.
  const areaDrawn = useAfterFirstFrame();
  return (
    <View
      testID="banner-slot"
      style={[
        styles.frame,
        {
          paddingBottom: 8 + insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <View style={styles.area} testID="banner-area">
        {areaDrawn && <Banner unit={unit} />}
      </View>
    </View>
  );
}

/** One banner, created and loaded when it mounts and released when it unmounts. */
function Banner({ unit }: { unit: BannerAdConfig }) {
  const analytics = useAnalytics();
  const { ads, logging } = usePlatform();
  const firstContentDrawn = useFirstContentDrawn();
  const banner = useMountedResource(
    useCallback(() => {
      const ad = ads.createBanner({
        unitId: unit.unitId,
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
        onImpression: (shown) => {
          void analytics.logEvent(BANNER_IMPRESSION_EVENT, { name: AD_MOB_BANNER });
          logging.log(
            `Admob banner imp ${shown.description} loaded: ${shown.adapterClassName ?? 'null'}`,
          );
        },
      });
      ad.load();
      return { value: ad, release: () => ad.dispose() };
    }, [ads, analytics, logging, unit]),
  );
  const BannerView = ads.BannerView;
  return banner && firstContentDrawn ? <BannerView banner={banner} /> : null;
}

/**
 * The banner slot of a screen's bottom bar: a 0 × 0 box when the screen has no banner;
 * otherwise a 320 × 50 banner centred in a 640 × 100 area (narrower in a narrower bar), under
 * a thin black line and kept inside the safe area. A banner is created when the slot mounts,
 * and again when its screen changes, never on a mere redraw; it is released when the slot
 * unmounts. On the start screen it is shown once the screen's pictures are drawn.
 */
export function BannerSlot({ screen }: { screen: AnyScreenConfig }): ReactElement {
  const ads = useAdServices();
  const unit = useMemo(() => bannerUnitFor(screen, ads.bannerPool, ads.random), [screen, ads]);
  if (!unit) return emptyBox();
  return <BannerArea key={screen.route} unit={unit} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  frame: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopColor: '#000000',
    borderTopWidth: 0.5,
    paddingTop: 16,
  },
  area: {
    width: BANNER_AREA_WIDTH,
    maxWidth: '100%',
    height: BANNER_AREA_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    // A window narrower than the banner shows its middle rather than scrolling sideways.
    overflow: 'hidden',
  },
});
