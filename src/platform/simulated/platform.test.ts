import { createSimulatedPlatform } from './platform';
import { withFacilitiesOnFirstUse } from '../firstUse';
import type { PlatformServices } from '../types';

describe('facilities made on first use', () => {
  it('are made when first used, once, and listed with the others', () => {
    let made = 0;
    const platform = withFacilitiesOnFirstUse({ ready: 1 }, { later: () => ({ made: ++made }) });
    expect(made).toBe(0);
    expect(platform.later).toBe(platform.later);
    expect({ ...platform }).toEqual({ ready: 1, later: { made: 1 } });
    expect(made).toBe(1);
  });

  // A test or a person may steer a channel before the app first uses its facility.
  it.each<[keyof PlatformServices, string]>([
    ['wallpaperChannel', 'wallpaper'],
    ['shareChannel', 'share'],
    ['urlLauncher', 'urlLauncher'],
    ['trackingChannel', 'tracking'],
    ['storeReview', 'storeReview'],
    ['analyticsChannel', 'analytics'],
  ])('keep how %s was told to answer before it was made', async (facility, channel) => {
    const platform = createSimulatedPlatform();
    platform.device.answer(channel, () => 'told');
    expect(platform[facility]).toBeDefined();
    await expect(platform.device.send(channel, 'any')).resolves.toBe('told');
  });

  it('answer as the component would when nobody told them otherwise', async () => {
    const platform = createSimulatedPlatform();
    expect(platform.wallpaperChannel).toBeDefined();
    await expect(platform.device.send('wallpaper', 'setWallpaperFromFile', {})).rejects.toThrow(
      'Unable to read the image file',
    );
  });
});
