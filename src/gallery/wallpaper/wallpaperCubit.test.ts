import { REQUEST_TIME_LIMIT_MS } from '@/core/timeLimit';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import type { WallpaperSetterChannel } from '@/platform/wallpaper/types';

import { StoredFile } from './storedFile';
import { WallpaperCubit } from './wallpaperCubit';
import { WallpaperLocation } from './wallpaperLocation';
import { WallpaperSetter } from './wallpaperSetter';

const FILE = new StoredFile('/data/user/0/qupapp.orvalin.gallery/cache/cropped_image.jpg');
const SETTING = { kind: 'setting' };
const SET = { kind: 'set', result: 'Wallpaper set' };
const FAILED = { kind: 'failed', message: 'There was an error.' };

function setUp(channel?: WallpaperSetterChannel) {
  const platform = createSimulatedPlatform();
  platform.device.files.set(FILE.path, Uint8Array.of(1, 2, 3));
  const debug = jest.fn();
  const cubit = new WallpaperCubit({
    setter: new WallpaperSetter(channel ?? platform.wallpaperChannel),
    logging: { debug },
  });
  const states: unknown[] = [];
  cubit.subscribe((state) => states.push(state));
  const calls = () =>
    platform.device
      .messages('wallpaper')
      .map((m) => [m.method, m.args.filePath, m.args.wallpaperLocation]);
  return { platform, cubit, states, debug, calls };
}

describe('WallpaperCubit', () => {
  it.each([
    ['nothing', undefined, SET],
    ['null', null, SET],
    ['1', 1, SET],
    ['7', 7, SET],
    ['0', 0, FAILED],
    ['-1', -1, FAILED],
    ['a text', 'yes', FAILED],
  ])('the setter answering %s', async (_name, answer, expected) => {
    const { platform, cubit, states, calls } = setUp();
    platform.device.answer('wallpaper', () => answer);
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([SETTING, expected]);
    expect(calls()).toEqual([['setWallpaperFromFile', FILE.path, 1]]);
  });

  it('a setter that never answers fails at the time limit, and what waited runs then', async () => {
    jest.useFakeTimers();
    try {
      const { platform, cubit, states, debug } = setUp();
      platform.device.answer('wallpaper', () => new Promise(() => {}));
      const setting = cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
      const waited = jest.fn();
      cubit.whenSettled(waited);
      await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
      expect(waited).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await setting;
      expect(states).toEqual([SETTING, FAILED]);
      expect(debug).toHaveBeenCalledWith(
        'TimeoutError: Setting the wallpaper timed out after 60000 ms',
      );
      expect(waited).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });

  it('sends the lock screen as location 2', async () => {
    const { cubit, states, calls } = setUp();
    await cubit.setWallpaper(FILE, WallpaperLocation.lockScreen);
    expect(calls()).toEqual([['setWallpaperFromFile', FILE.path, 2]]);
    expect(states.at(-1)).toEqual(SET);
  });

  it('a platform error is logged and ends in "There was an error."', async () => {
    const { platform, cubit, states, debug } = setUp();
    platform.device.failNext('wallpaper', 'The system refused the wallpaper');
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([SETTING, FAILED]);
    expect(debug).toHaveBeenCalledWith('Error: The system refused the wallpaper');
  });

  it('an unknown location calls nothing and is logged as a format error', async () => {
    const { cubit, states, debug, calls } = setUp();
    const unknown = { name: 'ceiling', toString: () => 'WallpaperLocation.ceiling' };
    await cubit.setWallpaper(FILE, unknown as unknown as WallpaperLocation);
    expect(calls()).toEqual([]);
    expect(states).toEqual([SETTING, FAILED]);
    expect(debug).toHaveBeenCalledWith(
      'FormatError: Unknown wallpaper location: WallpaperLocation.ceiling',
    );
  });

  it.each([null, undefined])('without a location (%p) does nothing at all', async (location) => {
    const { cubit, states, calls } = setUp();
    await cubit.setWallpaper(FILE, location);
    expect(states).toEqual([]);
    expect(calls()).toEqual([]);
  });

  describe('both', () => {
    it.each([
      ['1 then 1', [1, 1], SET],
      ['0 then 1: only the second counts', [0, 1], SET],
      ['1 then 0', [1, 0], FAILED],
      ['nothing then -1', [undefined, -1], FAILED],
    ])('answers %s', async (_name, answers, expected) => {
      const { platform, cubit, states, calls } = setUp();
      const queue = [...answers];
      platform.device.answer('wallpaper', () => queue.shift());
      await cubit.setWallpaper(FILE, WallpaperLocation.both);
      expect(calls()).toEqual([
        ['setWallpaperFromFile', FILE.path, 1],
        ['setWallpaperFromFile', FILE.path, 2],
      ]);
      expect(states).toEqual([SETTING, expected]);
    });

    it('asks for the lock screen only once the home screen has answered', async () => {
      let finishHome: (answer: number) => void = () => {};
      const locations: number[] = [];
      const channel: WallpaperSetterChannel = {
        setWallpaperFromFile({ wallpaperLocation }) {
          locations.push(wallpaperLocation);
          return locations.length === 1
            ? new Promise((resolve) => (finishHome = resolve))
            : Promise.resolve(1);
        },
      };
      const { cubit, states } = setUp(channel);
      const done = cubit.setWallpaper(FILE, WallpaperLocation.both);
      await Promise.resolve();
      await Promise.resolve();
      expect(locations).toEqual([1]);
      finishHome(1);
      await done;
      expect(locations).toEqual([1, 2]);
      expect(states.at(-1)).toEqual(SET);
    });

    it('a failing home screen stops before the lock screen', async () => {
      const { platform, cubit, states, calls } = setUp();
      platform.device.failNext('wallpaper');
      await cubit.setWallpaper(FILE, WallpaperLocation.both);
      expect(calls()).toHaveLength(1);
      expect(states.at(-1)).toEqual(FAILED);
    });
  });

  it('can set again after a failure', async () => {
    const { platform, cubit, states } = setUp();
    platform.device.failNext('wallpaper');
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states).toEqual([SETTING, FAILED, SETTING, SET]);
  });

  it('the simulated setter refuses a file that was never written', async () => {
    const { platform, cubit, states } = setUp();
    platform.device.files.clear();
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(states.at(-1)).toEqual(FAILED);
  });
});

describe('WallpaperLocation', () => {
  it('names its members in the text form of an enumeration', () => {
    expect(WallpaperLocation.values.map((l) => [String(l), l.index])).toEqual([
      ['WallpaperLocation.homeScreen', 0],
      ['WallpaperLocation.lockScreen', 1],
      ['WallpaperLocation.both', 2],
    ]);
  });
});

describe('the simulated setter on iOS', () => {
  it('is missing, as on the phone, so a call ends in the failure state', async () => {
    const platform = createSimulatedPlatform({ os: 'ios' });
    const cubit = new WallpaperCubit({
      setter: new WallpaperSetter(platform.wallpaperChannel),
      logging: { debug: jest.fn() },
    });
    await cubit.setWallpaper(FILE, WallpaperLocation.homeScreen);
    expect(cubit.state).toStrictEqual(FAILED);
  });
});
