import { readFileSync } from 'node:fs';
import path from 'node:path';

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { GestureHandlerRootView, State, type LegacyPanGesture } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { PaperProvider } from 'react-native-paper';

import { cssColor, type GalleryScreenConfig } from '@/app/config';
import { AssetImage, Picture } from '@/app/config/pictures';
import { AppServicesProvider, createAppServices } from '@/app/shell/appServices';
import { REQUEST_TIME_LIMIT_MS } from '@/app/timeLimit';
import { useViewerFlows } from '@/gallery/viewer/ViewerWithFlows';
import { PlatformProvider } from '@/platform/context';
import { encodedImageSize } from '@/platform/crop/simulated';
import { SIMULATED_TEMPORARY_DIRECTORY } from '@/platform/simulated/device';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { pictureAssetPath, testAppConfig } from '@/testing/fixtures';
import { ThemeScope, toPaperTheme } from '@/ui/theme/themeScope';

import { DOWNLOAD_FAILED } from './wallpaperCropCubit';
import { createWallpaperFlow, useWallpaperListeners, WallpaperFlowProvider } from './wallpaperFlow';
import { WallpaperLocation } from './wallpaperLocation';

const ASSET_PATH = pictureAssetPath(18);
const BYTES = new Uint8Array(
  readFileSync(path.join(__dirname, '../../../projects/orvalin', ASSET_PATH)),
);
const PICTURE = new Picture({
  image: new AssetImage(ASSET_PATH),
  title: 'Aurora (18)',
  fileName: 'Aurora (18).jpg',
});
const CROPPED = `${SIMULATED_TEMPORARY_DIRECTORY}/cropped_image.jpg`;

/** A stand-in of the viewer: its buttons call the flows' actions; the mode picks the screen. */
function Viewer({ gallery }: { gallery: GalleryScreenConfig }) {
  const { flow, actions, mode, overlays } = useViewerFlows(gallery);
  const shown = mode(PICTURE);
  return (
    <WallpaperFlowProvider value={flow}>
      {shown.kind === 'replaced' ? (
        shown.screen
      ) : (
        <>
          <Text>{PICTURE.title}</Text>
          <Pressable accessibilityRole="button" onPress={() => actions.onShare(PICTURE)}>
            <Text>Share</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => actions.onSetWallpaper(PICTURE)}>
            <Text>SET AS WALLPAPER</Text>
          </Pressable>
          {shown.busy ? <Text>Working</Text> : null}
        </>
      )}
      {overlays}
    </WallpaperFlowProvider>
  );
}

function mount() {
  const platform = createSimulatedPlatform();
  const { device } = platform;
  device.assets.set(ASSET_PATH, BYTES);
  const config = testAppConfig();
  const gallery = config.screens
    .map((entry) => entry.screen)
    .find((shown): shown is GalleryScreenConfig => shown.kind === 'gallery')!;
  const view = render(
    <PlatformProvider value={platform}>
      <AppServicesProvider services={createAppServices(platform)}>
        <PaperProvider theme={toPaperTheme(config.theme, platform.fonts)}>
          <ThemeScope theme={config.theme}>
            <Viewer gallery={gallery} />
          </ThemeScope>
        </PaperProvider>
      </AppServicesProvider>
    </PlatformProvider>,
    { wrapper: GestureHandlerRootView },
  );
  const wallpaperCalls = () =>
    device
      .messages('wallpaper', 'setWallpaperFromFile')
      .map((m) => [m.args.filePath, m.args.wallpaperLocation]);
  const cropTrail = () => device.messages('crop').map((m) => m.method);
  return { platform, device, view, wallpaperCalls, cropTrail };
}

/** Opens the crop view and waits until its frame stands over the picture. */
async function openCropView() {
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })));
  const area = await screen.findByLabelText('Crop area');
  fireEvent(area, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 750, height: 1100 } } });
  await waitFor(() => expect(screen.getByLabelText('Crop frame')).toBeOnTheScreen());
}

async function cropToDialog() {
  await openCropView();
  await act(async () =>
    fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' })),
  );
  await screen.findByText('Set wallpaper');
}

describe('the wallpaper flow on screen', () => {
  it('crops, asks where, sets home then lock for "Both" and says so', async () => {
    const { device, wallpaperCalls, cropTrail } = mount();
    await cropToDialog();
    expect(screen.getByRole('button', { name: 'Home screen' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Lock screen' })).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Both' })));

    const result = await screen.findByText('Wallpaper set');
    // This build's primary and on-primary are both black: the text takes the screen's own.
    expect(StyleSheet.flatten(result.props.style).color).toBe(cssColor(0xffffffff));
    expect(wallpaperCalls()).toEqual([
      [CROPPED, 1],
      [CROPPED, 2],
    ]);
    // Decoded once, cut once, let go once the crop view closed.
    expect(cropTrail()).toEqual(['decode', 'crop', 'release']);
    const png = device.files.get(CROPPED);
    expect(png).toBeDefined();
    const size = encodedImageSize(png!);
    expect(size.height).toBe(1920);
    expect(Math.abs(size.width - (1920 * 750) / 1334)).toBeLessThanOrEqual(1);
    expect(screen.getByText(PICTURE.title)).toBeOnTheScreen();
  });

  it('a setter answering 0 shows "There was an error."', async () => {
    const { device } = mount();
    device.answer('wallpaper', () => 0);
    await cropToDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Home screen' })));
    expect(await screen.findByText('There was an error.')).toBeOnTheScreen();
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it('dismissing the dialog sets nothing and shows nothing', async () => {
    const { device, wallpaperCalls } = mount();
    await cropToDialog();
    await act(async () => fireEvent.press(screen.getByLabelText('Close modal')));
    await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull());
    expect(wallpaperCalls()).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(device.files.has(CROPPED)).toBe(true);
  });

  it('a failing write shows the failure and returns to the pictures', async () => {
    const { device, wallpaperCalls } = mount();
    device.failNext('files');
    await openCropView();
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Crop and set as wallpaper' })),
    );
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeOnTheScreen();
    expect(screen.queryByText('Working')).toBeNull();
    expect(screen.queryByText('Set wallpaper')).toBeNull();
    expect(wallpaperCalls()).toEqual([]);
  });

  it('a picture that cannot be loaded shows the failure at once', async () => {
    const { device } = mount();
    device.failNext('assets');
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })),
    );
    expect(
      await screen.findByText('An error has occurred while trying to set wallpaper.'),
    ).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeOnTheScreen();
  });

  it('the close button returns to the same picture and lets go of it', async () => {
    const { wallpaperCalls, cropTrail } = mount();
    await openCropView();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
    expect(screen.getByText(PICTURE.title)).toBeOnTheScreen();
    expect(cropTrail()).toEqual(['decode', 'release']);
    expect(wallpaperCalls()).toEqual([]);
  });

  it('cropping twice writes the same file twice', async () => {
    const { device } = mount();
    for (const choice of ['Home screen', 'Lock screen']) {
      await cropToDialog();
      await act(async () => fireEvent.press(screen.getByRole('button', { name: choice })));
      await waitFor(() => expect(screen.queryByText('Set wallpaper')).toBeNull());
    }
    expect(device.messages('files', 'write').map((m) => m.args.path)).toEqual([CROPPED, CROPPED]);
    expect(device.messages('wallpaper').map((m) => m.args.wallpaperLocation)).toEqual([1, 2]);
  });

  it('a crop or share started while "Both" is being set waits until it is set', async () => {
    const { device, wallpaperCalls } = mount();
    const pending: (() => void)[] = [];
    const heldFiles: (Uint8Array | undefined)[] = [];
    device.answer('wallpaper', (_method, args) => {
      heldFiles.push(device.files.get(String(args.filePath)));
      return new Promise((resolve) => pending.push(() => resolve(1)));
    });
    await cropToDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Both' })));
    expect(wallpaperCalls()).toEqual([[CROPPED, 1]]);

    // Pressed while the home screen is being set: nothing starts yet.
    const loadsBefore = device.messages('assets', 'load').length;
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })),
    );
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    expect(device.messages('assets', 'load')).toHaveLength(loadsBefore);
    expect(screen.queryByText('Sharing')).toBeNull();

    await act(async () => pending.shift()!());
    expect(wallpaperCalls()).toEqual([
      [CROPPED, 1],
      [CROPPED, 2],
    ]);
    expect(device.messages('assets', 'load')).toHaveLength(loadsBefore);
    expect(heldFiles[1]).toBe(heldFiles[0]);

    // Set: the waiting crop and share go ahead.
    await act(async () => pending.shift()!());
    expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
    await waitFor(() => expect(device.messages('assets', 'load')).toHaveLength(loadsBefore + 2));
    await waitFor(() => expect(device.messages('share')).toHaveLength(1));
  });

  it('bytes that never arrive give the viewer back with the download failure', async () => {
    jest.useFakeTimers();
    try {
      const { platform } = mount();
      jest.spyOn(platform.assets, 'loadBytes').mockReturnValue(new Promise(() => {}));
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: 'SET AS WALLPAPER' })),
      );
      expect(screen.getByText('Working')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
      expect(screen.getByText(DOWNLOAD_FAILED)).toBeOnTheScreen();
      expect(screen.queryByText('Working')).toBeNull();
    } finally {
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
  });

  it('closing the screen while the dialog is open drops the answer', async () => {
    const { view, wallpaperCalls } = mount();
    await cropToDialog();
    view.unmount();
    await act(async () => {});
    expect(wallpaperCalls()).toEqual([]);
  });

  it('an answer that arrives after the screen went sets nothing', async () => {
    const platform = createSimulatedPlatform();
    const flow = createWallpaperFlow(platform);
    let answer: (location: WallpaperLocation | null) => void = () => {};
    const showSnackBar = jest.fn();
    const ui = {
      askLocation: () => new Promise<WallpaperLocation | null>((resolve) => (answer = resolve)),
      showSnackBar,
    };
    const hook = renderHook(() => useWallpaperListeners(flow, ui));
    const file = flow.cropCubit.croppedFile();
    await act(async () =>
      flow.cropCubit.saveCropped(
        file,
        file.then((cropped) => platform.files.write(cropped.path, Uint8Array.of(1))),
      ),
    );
    hook.unmount();
    await act(async () => answer(WallpaperLocation.both));
    expect(platform.device.messages('wallpaper')).toEqual([]);
    expect(showSnackBar).not.toHaveBeenCalled();
  });
});

describe('sharing from the viewer', () => {
  it('writes the packaged bytes under the picture name and sends "share"; the dialog goes', async () => {
    const { device } = mount();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await waitFor(() => expect(device.messages('share')).toHaveLength(1));
    const path = `${SIMULATED_TEMPORARY_DIRECTORY}/Aurora (18).jpg`;
    expect(device.files.get(path)).toEqual(BYTES);
    expect(device.messages('share')[0].args).toMatchObject({
      fileName: 'Aurora (18).jpg',
      mimeType: 'image/*',
    });
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
  });

  it('a share sheet that never answers is given up at the time limit, as a failed share', async () => {
    jest.useFakeTimers();
    try {
      const { platform, device } = mount();
      const debug = jest.spyOn(platform.logging, 'debug');
      device.answer('share', () => new Promise(() => {}));
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
      await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1));
      expect(screen.getByText('Sharing')).toBeOnTheScreen();
      await act(() => jest.advanceTimersByTimeAsync(1));
      await act(() => jest.runOnlyPendingTimersAsync());
      expect(screen.queryByText('Sharing')).toBeNull();
      expect(debug).toHaveBeenCalledWith(
        'TimeoutError: Sharing the picture timed out after 60000 ms',
      );
      expect(screen.queryByRole('alert')).toBeNull();
    } finally {
      await act(() => jest.runOnlyPendingTimersAsync());
      jest.useRealTimers();
    }
  });

  it('a failing share still closes "Sharing" and shows no message', async () => {
    const { device } = mount();
    device.failNext('share');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Share' })));
    await waitFor(() => expect(device.messages('share')).toHaveLength(1));
    await waitFor(() => expect(screen.queryByText('Sharing')).toBeNull());
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the snack bars', () => {
  afterEach(() => jest.useRealTimers());

  it('go after four seconds', async () => {
    jest.useFakeTimers();
    mount();
    await cropToDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Home screen' })));
    expect(await screen.findByText('Wallpaper set')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(3900));
    expect(screen.getByText('Wallpaper set')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Wallpaper set')).toBeNull();
  });

  it('go when swiped down, and not when barely moved', async () => {
    const { device } = mount();
    device.answer('wallpaper', () => 0);
    await cropToDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Home screen' })));
    expect(await screen.findByText('There was an error.')).toBeOnTheScreen();
    const swipe = (distance: number) =>
      act(async () =>
        fireGestureHandler<LegacyPanGesture>(getByGestureTestId('snack-bar-swipe'), [
          { state: State.BEGAN, translationY: 0 },
          { state: State.ACTIVE, translationY: distance / 2 },
          { state: State.END, translationY: distance },
        ]),
      );
    await swipe(10);
    expect(screen.getByText('There was an error.')).toBeOnTheScreen();
    await swipe(60);
    expect(screen.queryByText('There was an error.')).toBeNull();
  });
});
