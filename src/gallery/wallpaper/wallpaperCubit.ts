import { Cubit } from '@/core/state/cubit';
import type { Logging } from '@/platform/logging/types';

import type { StoredFile } from './storedFile';
import { WallpaperLocation } from './wallpaperLocation';
import { WALLPAPER_ERROR, type WallpaperSetter } from './wallpaperSetter';

// The wallpaper setter's states: frozen plain records told apart by `kind`.

export interface WallpaperIdle {
  readonly kind: 'idle';
}

export interface WallpaperSetting {
  readonly kind: 'setting';
}

export interface WallpaperSet {
  readonly kind: 'set';
  /** The platform call's result text. */
  readonly result: string;
}

export interface WallpaperFailed {
  readonly kind: 'failed';
  readonly message: typeof WALLPAPER_ERROR;
}

export type WallpaperState = WallpaperIdle | WallpaperSetting | WallpaperSet | WallpaperFailed;

export const wallpaperIdle = (): WallpaperIdle => Object.freeze({ kind: 'idle' });
export const wallpaperSetting = (): WallpaperSetting => Object.freeze({ kind: 'setting' });
export const wallpaperSet = (result: string): WallpaperSet =>
  Object.freeze({ kind: 'set', result });
export const wallpaperFailed = (): WallpaperFailed =>
  Object.freeze({ kind: 'failed', message: WALLPAPER_ERROR });

/** A location the enumeration does not know. */
export class FormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatError';
  }
}

/** Sets a cropped picture as the wallpaper and holds the platform's answer. */
export class WallpaperCubit extends Cubit<WallpaperState> {
  constructor(
    private readonly deps: {
      readonly setter: WallpaperSetter;
      readonly logging: Pick<Logging, 'debug'>;
    },
  ) {
    super(wallpaperIdle());
  }

  /**
   * Runs `run` now, or once the wallpaper being set is set (or has failed): a crop or a share
   * started meanwhile would overwrite the file the setter is still reading. Nothing runs
   * once the holder is closed.
   */
  whenSettled(run: () => void): void {
    if (this.state.kind !== 'setting') {
      run();
      return;
    }
    const stop = this.subscribe((state) => {
      if (state.kind === 'setting') return;
      stop();
      run();
    });
  }

  /** Without a location (the dialog was dismissed) nothing happens. */
  async setWallpaper(file: StoredFile, location: WallpaperLocation | null | undefined) {
    if (location === null || location === undefined) return;
    this.emit(wallpaperSetting());
    const result = await this.apply(file, location);
    this.emit(result === WALLPAPER_ERROR ? wallpaperFailed() : wallpaperSet(result));
  }

  private async apply(file: StoredFile, location: WallpaperLocation): Promise<string> {
    const { setter } = this.deps;
    try {
      switch (location) {
        case WallpaperLocation.homeScreen:
          return await setter.setWallpaperFromFile(file.path, 1);
        case WallpaperLocation.lockScreen:
          return await setter.setWallpaperFromFile(file.path, 2);
        case WallpaperLocation.both:
          // The lock screen only once the home screen is done; its answer is the result.
          await setter.setWallpaperFromFile(file.path, 1);
          return await setter.setWallpaperFromFile(file.path, 2);
        default:
          throw new FormatError(`Unknown wallpaper location: ${String(location)}`);
      }
    } catch (error) {
      this.deps.logging.debug(String(error));
      return WALLPAPER_ERROR;
    }
  }
}
