import { AssetImage } from '@/core/config/pictures';
import { REQUEST_TIME_LIMIT_MS } from '@/core/timeLimit';
import { NetworkError, type AssetBundle } from '@/platform/assets/types';
import { SIMULATED_TEMPORARY_DIRECTORY } from '@/platform/simulated/device';
import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { StoredFile } from './storedFile';
import {
  CROP_ERROR,
  DOWNLOAD_FAILED,
  WallpaperCropCubit,
  type WallpaperCropState,
} from './wallpaperCropCubit';

const IMAGE = new AssetImage('downloaded_assets/gallery/picture.jpg');
const BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0xe0, 1, 2, 3);
const CROPPED = `${SIMULATED_TEMPORARY_DIRECTORY}/cropped_image.jpg`;
const BUSY = { kind: 'busy' };
const failed = (message: string) => ({ kind: 'failed', message });

function setUp() {
  const platform = createSimulatedPlatform();
  platform.device.assets.set(IMAGE.assetPath, BYTES);
  const debug = jest.fn();
  const reported: unknown[] = [];
  const cubit = new WallpaperCropCubit({
    files: platform.files,
    logging: { debug },
    reportError: (error) => void reported.push(error),
  });
  const states: WallpaperCropState[] = [];
  cubit.subscribe((state) => states.push(state));
  /** A cut of the crop view that stores `bytes` in the file the cubit names. */
  const save = (bytes: Uint8Array) => {
    const file = cubit.croppedFile();
    return cubit.saveCropped(
      file,
      file.then((cropped) => platform.files.write(cropped.path, bytes)),
    );
  };
  return { platform, device: platform.device, cubit, states, debug, reported, save };
}

const failingBundle = (error: unknown): AssetBundle => ({
  imageSource: () => ({ uri: 'asset:///x' }),
  prefetchImage: () => Promise.resolve(),
  loadBytes: () => Promise.reject(error),
  preparePictures: () => Promise.resolve(),
});

describe('WallpaperCropCubit', () => {
  it('starts idle', () => {
    expect(setUp().cubit.state).toStrictEqual({ kind: 'idle' });
  });

  it('prepareCrop loads the picture and opens the crop view with its bytes', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.prepareCrop(IMAGE, platform.assets);
    expect(states).toStrictEqual([BUSY, { kind: 'editing', bytes: BYTES, image: IMAGE }]);
    expect(platform.device.messages('assets')).toEqual([
      { channel: 'assets', method: 'load', args: { assetPath: IMAGE.assetPath } },
    ]);
  });

  it.each([
    ['a network error', new NetworkError('offline'), DOWNLOAD_FAILED, 'NetworkError: offline'],
    ['any other error', new Error('no such asset'), CROP_ERROR, 'Error: no such asset'],
  ])('prepareCrop failing with %s reports it', async (_name, error, message, logged) => {
    const { cubit, states, debug } = setUp();
    await cubit.prepareCrop(IMAGE, failingBundle(error));
    expect(states).toStrictEqual([BUSY, failed(message)]);
    expect(debug).toHaveBeenCalledWith(logged);
  });

  it('a failing asset load of the device becomes the general failure text', async () => {
    const { platform, cubit, states } = setUp();
    platform.device.failNext('assets');
    await cubit.prepareCrop(IMAGE, platform.assets);
    expect(states.at(-1)).toStrictEqual(failed(CROP_ERROR));
  });

  describe('a program fault', () => {
    const fault = new TypeError('x is undefined');
    it.each<[string, (t: ReturnType<typeof setUp>) => Promise<void>]>([
      ['loading the picture', (t) => t.cubit.prepareCrop(IMAGE, failingBundle(fault))],
      [
        'storing the crop',
        (t) => {
          t.cubit.beginCrop();
          jest.spyOn(t.platform.files, 'temporaryDirectory').mockRejectedValue(fault);
          return t.save(Uint8Array.of(1));
        },
      ],
      [
        'cutting the region',
        async (t) => {
          t.cubit.beginCrop();
          t.cubit.cropFailed(fault);
        },
      ],
    ])('%s is reported and still leaves the busy state', async (_case, run) => {
      const t = setUp();
      await expect(run(t)).resolves.toBeUndefined();
      expect(t.reported).toEqual([fault]);
      expect(t.states).toStrictEqual([BUSY, failed(CROP_ERROR)]);
      expect(t.debug).not.toHaveBeenCalled();
    });
  });

  it('bytes that never arrive end as a failed download at the time limit', async () => {
    jest.useFakeTimers();
    try {
      const { cubit, states, debug } = setUp();
      const never: AssetBundle = {
        imageSource: () => ({ uri: 'asset:///x' }),
        loadBytes: () => new Promise(() => {}),
        prefetchImage: () => Promise.resolve(),
        preparePictures: () => Promise.resolve(),
      };
      const preparing = cubit.prepareCrop(IMAGE, never);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(states).toStrictEqual([BUSY]);
      await jest.advanceTimersByTimeAsync(1);
      await preparing;
      expect(states).toStrictEqual([BUSY, failed(DOWNLOAD_FAILED)]);
      expect(debug).toHaveBeenCalledWith(
        `TimeoutError: Loading "${IMAGE.assetPath}" timed out after 60000 ms`,
      );
    } finally {
      jest.useRealTimers();
    }
  });

  it('a crop is stored as cropped_image.jpg in the temporary directory and reports the file', async () => {
    const { device, states, save } = setUp();
    await save(Uint8Array.of(9, 8, 7));
    expect(states).toStrictEqual([{ kind: 'done', file: new StoredFile(CROPPED) }]);
    expect(device.files.get(CROPPED)).toEqual(Uint8Array.of(9, 8, 7));
    expect(device.messages('files')).toEqual([
      { channel: 'files', method: 'write', args: { path: CROPPED, size: 3 } },
    ]);
  });

  it('a second crop replaces the first in the same file', async () => {
    const { device, save } = setUp();
    await save(Uint8Array.of(1, 1, 1, 1));
    await save(Uint8Array.of(2, 2));
    expect([...device.files.keys()]).toEqual([CROPPED]);
    expect(device.files.get(CROPPED)).toEqual(Uint8Array.of(2, 2));
  });

  it.each([
    [
      'there is no temporary directory',
      (device: ReturnType<typeof setUp>['device']) => (device.temporaryDirectory = null),
      'Error: Unable to get temporary directory',
    ],
    [
      'the write fails',
      (device: ReturnType<typeof setUp>['device']) => device.failNext('files', 'Disk full'),
      'Error: Disk full',
    ],
  ])(
    'when %s the crop ends in a failure message, not in CropBusy',
    async (_name, arrange, logged) => {
      const { device, cubit, states, debug, save } = setUp();
      arrange(device);
      cubit.beginCrop();
      await save(Uint8Array.of(1));
      expect(states).toStrictEqual([BUSY, failed(CROP_ERROR)]);
      expect(debug).toHaveBeenCalledWith(logged);
      expect(device.files.size).toBe(0);
    },
  );

  it('a failed cut of the crop view ends in the failure message', () => {
    const { cubit, states, debug } = setUp();
    cubit.beginCrop();
    cubit.cropFailed(new Error('The browser could not encode a PNG'));
    expect(states).toStrictEqual([BUSY, failed(CROP_ERROR)]);
    expect(debug).toHaveBeenCalledWith('Error: The browser could not encode a PNG');
  });

  it('the buttons set busy and idle; a new start begins at busy again', async () => {
    const { platform, cubit, states } = setUp();
    await cubit.prepareCrop(IMAGE, platform.assets);
    cubit.leaveCrop();
    await cubit.prepareCrop(IMAGE, platform.assets);
    expect(states.map((s) => s.kind)).toEqual(['busy', 'editing', 'idle', 'busy', 'editing']);
  });
});
