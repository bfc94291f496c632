import {
  type AboutScreenConfig,
  type AnyScreenConfig,
  type DashboardScreenConfig,
  type GalleryScreenConfig,
  lazy,
  type WebPageScreenConfig,
} from '@/core/config';
import { buildAppConfig, screens } from '@/generated/config';
import { readBuildSettings, type BuildSettings } from '@/platform/buildSettings/types';

import { ROUTE_TABLE } from './shippedApp';

/** This build's configuration with obviously fake secrets. */
export function testAppConfig(settings: Partial<BuildSettings> = {}) {
  return buildAppConfig({
    ...readBuildSettings(null),
    telemetryBaseUrl: 'http://127.0.0.1:9',
    telemetryAppKey: '00000000-0000-4000-8000-000000000000',
    telemetrySigningKey: '0123abcd',
    analyticsKeyAndroid: 'TESTKEYANDROID000000',
    analyticsKeyIos: 'TESTKEYIOS0000000000',
    ...settings,
  });
}

export { screens };

// The shipped app's records by what they are, for tests that need one of a kind.
const records = (): readonly AnyScreenConfig[] => screens().map((entry) => entry.screen);
const only = <K extends AnyScreenConfig['kind']>(kind: K) =>
  records().filter((s): s is Extract<AnyScreenConfig, { kind: K }> => s.kind === kind);

export const galleries = lazy((): readonly GalleryScreenConfig[] => only('gallery'));
export const dashboard = lazy((): DashboardScreenConfig => only('dashboard')[0]);
export const webPage = lazy((): WebPageScreenConfig => only('webPage')[0]);
export const about = lazy((): AboutScreenConfig => only('about')[0]);
/** The About action every screen but the About screen holds. */
export const aboutAction = lazy(() => dashboard().appBarActions![0]);
/** The one theme all the galleries share. */
export const galleryTheme = lazy(() => galleries()[0].theme!);

export const DASHBOARD_ROUTE = ROUTE_TABLE.find((r) => r.kind === 'dashboard')!.route;
export const NATIVE_AD_CARD_ID = 'nativeadcard_1623502993_6889a746f8';
export const galleryRoutes: readonly string[] = galleries().map((g) => g.route);

/** Asset path of the shipped app's picture number n (1…60), titled "Aurora (n)". */
export function pictureAssetPath(n: number): string {
  const title = `Aurora (${n})`;
  const found = galleries()
    .flatMap((g) => g.pictureList.pictures)
    .find((p) => p.title === title);
  if (!found) throw new RangeError(`no picture ${n}`);
  return found.image.assetPath;
}
