import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, Image } from 'react-native';

import { AppRoot } from '@/app/shell/AppRoot';
import { createAppServices } from '@/app/shell/appServices';
import { createSimulatedAssets } from '@/platform/assets/simulated';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';

import { prefetchStartCovers } from './coverPrefetch';

jest.mock('@/ads/native/NativeAdSlot', () => ({ NativeAdSlot: () => null }));

/** A platform whose image sources name the picture and the box asked for. */
function platformNamingFits() {
  const platform = createSimulatedPlatform();
  const prefetched: string[] = [];
  const assets = createSimulatedAssets(platform.device, {
    imageSource: (assetPath, fit) => ({
      uri: `${assetPath}@${fit ? `${fit.width.toFixed(1)}x${fit.height.toFixed(1)}` : 'full'}`,
    }),
    prefetch: async (source) => {
      prefetched.push((source as { uri: string }).uri);
    },
  });
  return { platform: { ...platform, assets }, prefetched };
}

describe('the start covers', () => {
  it('are asked for as the dashboard then draws them, those below the window left out', async () => {
    const { platform, prefetched } = platformNamingFits();
    const config = testAppConfig();
    const window = Dimensions.get('window');
    prefetchStartCovers(config, platform.assets, window);

    render(<AppRoot config={config} services={createAppServices(platform)} onShown={() => {}} />);
    // The icon fonts settle.
    await act(async () => {});
    const drawn = screen.UNSAFE_getAllByType(Image).map((image) => {
      const { uri } = image.props.source as { uri: string };
      return uri;
    });
    // The dashboard's six covers, in three rows of two: the first two rows start inside the
    // window (750 x 1334 here), the third below it.
    expect(drawn).toHaveLength(6);
    expect(prefetched).toEqual(drawn.slice(0, 4));
  });

  it('are none when the app starts on another screen', () => {
    const { platform, prefetched } = platformNamingFits();
    const config = testAppConfig();
    const about = config.screens.find((entry) => entry.screen.kind === 'about');
    prefetchStartCovers(
      { ...config, startRoute: about!.screen.route },
      platform.assets,
      Dimensions.get('window'),
    );
    expect(prefetched).toEqual([]);
  });
});
