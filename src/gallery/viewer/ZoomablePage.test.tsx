import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { createSimulatedAssets, type SimulatedAssetSources } from '@/platform/assets/simulated';
import { PlatformProvider } from '@/platform/context';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { galleries, testAppConfig } from '@/testing/fixtures';
import { ThemeScope } from '@/ui/theme/themeScope';

import { ZoomablePage } from './ZoomablePage';

const VIEW = { width: 400, height: 800 };

/**
 * A page on a platform that by default has a smaller copy for every fit (as the browser's
 * bundle does) and loads pictures ahead when the test says.
 */
function setUp(
  imageSource: SimulatedAssetSources['imageSource'] = (assetPath, fit) => ({
    uri: `asset:///${assetPath}${fit ? `@${fit.width}x${fit.height}` : ''}`,
  }),
) {
  const platform = createSimulatedPlatform();
  const prefetches: { uri: string; done: () => void }[] = [];
  const assets = createSimulatedAssets(platform.device, {
    imageSource,
    prefetch: (source) =>
      new Promise<void>((done) => prefetches.push({ uri: (source as { uri: string }).uri, done })),
  });
  const picture = galleries()[0].pictureList.pictures[0];
  render(
    <PlatformProvider value={{ ...platform, assets }}>
      <ThemeScope theme={testAppConfig().theme}>
        <ZoomablePage
          picture={picture}
          index={0}
          view={VIEW}
          zoomable
          scaleState={{ value: 'initial' }}
          onScaleState={() => {}}
          onTap={() => {}}
        />
      </ThemeScope>
    </PlatformProvider>,
    { wrapper: GestureHandlerRootView },
  );
  const image = () => screen.getByLabelText(picture.title);
  const drawn = () => (image().props.source as { uri: string }).uri;
  const full = `asset:///${picture.image.assetPath}`;
  return { image, drawn, full, prefetches, title: picture.title };
}

describe('a page of the viewer', () => {
  afterEach(() => jest.useRealTimers());

  it('draws the picture at the size of the screen first, then the full one once it is at hand', async () => {
    jest.useFakeTimers();
    const { image, drawn, full, prefetches, title } = setUp();
    expect(drawn()).toBe(`${full}@400x800`);
    expect(prefetches).toHaveLength(0);
    expect(screen.getByLabelText(`Loading ${title}`)).toBeOnTheScreen();

    fireEvent(image(), 'load', { nativeEvent: {} });
    expect(screen.queryByLabelText(`Loading ${title}`)).toBeNull();
    // Asked for once the UI thread is idle, after the first paints.
    expect(prefetches).toHaveLength(0);
    act(() => jest.runOnlyPendingTimers());
    expect(prefetches.map((p) => p.uri)).toEqual([full]);
    expect(drawn()).toBe(`${full}@400x800`);

    await act(async () => prefetches[0].done());
    expect(drawn()).toBe(full);
  });

  it('draws the full picture at once where the platform hands it for every fit (the phone)', () => {
    jest.useFakeTimers();
    const { image, prefetches } = setUp(() => 7);
    expect(image().props.source).toBe(7);
    fireEvent(image(), 'load', { nativeEvent: {} });
    act(() => jest.runOnlyPendingTimers());
    expect(prefetches).toHaveLength(0);
  });
});
