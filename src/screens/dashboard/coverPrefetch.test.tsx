import { act, fireEvent, render, screen } from '@testing-library/react-native';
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
  /** Renders the app root over a platform whose sources name the picture and its box. */
  async function startDashboard() {
    const { platform, prefetched } = platformNamingFits();
    const config = testAppConfig();
    prefetchStartCovers(config, platform.assets, Dimensions.get('window'));
    const services = createAppServices(platform);
    render(<AppRoot config={config} services={services} onShown={() => {}} />);
    // The icon fonts settle.
    await act(async () => {});
    const drawn = () =>
      screen
        .UNSAFE_queryAllByType(Image)
        .map((image) => (image.props.source as { uri: string }).uri);
    return { services, prefetched, drawn };
  }

  // The dashboard's six covers lie in three rows of two: the first two rows start inside the
  // window (750 x 1334 here), the third below it.
  it('are asked for as the dashboard then draws them, those below the window left out', async () => {
    const { prefetched, drawn } = await startDashboard();
    expect(prefetched).toHaveLength(4);
    expect(drawn()).toEqual(prefetched);
  });

  it('come before the tiles below the window, which are drawn with the first content', async () => {
    const { services, drawn } = await startDashboard();
    const first = drawn();
    act(() => services.firstContent.open());
    expect(drawn()).toHaveLength(6);
    expect(drawn().slice(0, 4)).toEqual(first);
  });

  it('leave no tile out once the grid is scrolled, first content or not', async () => {
    const { services, drawn } = await startDashboard();
    fireEvent.scroll(screen.getByTestId('dashboard-grid'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        layoutMeasurement: { width: 750, height: 1334 },
        contentSize: { width: 750, height: 3000 },
      },
    });
    expect(services.firstContent.isDrawn()).toBe(false);
    expect(drawn()).toHaveLength(6);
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
