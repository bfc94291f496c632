/** Where a wallpaper goes: the home screen, the lock screen or both. */
export class WallpaperLocation {
  static readonly homeScreen = new WallpaperLocation('homeScreen', 0);
  static readonly lockScreen = new WallpaperLocation('lockScreen', 1);
  static readonly both = new WallpaperLocation('both', 2);
  /**
   * Each location sits at the position of its own index, so values[1] is lockScreen with index 1.
   * Static fields initialise in order, so the list has to follow the three constants.
   */
  static readonly values: readonly WallpaperLocation[] = Object.freeze([
    WallpaperLocation.homeScreen,
    WallpaperLocation.lockScreen,
    WallpaperLocation.both,
  ]);

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `WallpaperLocation.${this.name}`;
  }
}
