import { AssetImage, Picture } from '@/core/config/pictures';
import { SIMULATED_TEMPORARY_DIRECTORY } from '@/platform/simulated/device';
import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { sharePicture } from './sharePicture';

const PICTURES = [17, 18, 19].map(
  (n) =>
    new Picture({
      image: new AssetImage(`downloaded_assets/g/${n}.jpg`),
      title: `Aurora (${n})`,
      fileName: `Aurora (${n}).jpg`,
    }),
);

function setUp() {
  const platform = createSimulatedPlatform();
  PICTURES.forEach((p, i) => platform.device.assets.set(p.image.assetPath, Uint8Array.of(0xff, i)));
  const trail: string[] = [];
  const progress = {
    show: async () => void trail.push('show'),
    hide: () => void trail.push('hide'),
  };
  const debug = jest.fn();
  const services = { ...platform, logging: { ...platform.logging, debug } };
  const share = (index: number) =>
    sharePicture({ picture: PICTURES[index], progress, platform: services });
  const sharedNames = () => platform.device.messages('share').map((m) => m.args.fileName);
  return { device: platform.device, trail, debug, share, sharedNames };
}

describe('sharing the picture on screen', () => {
  it('shows the dialog, writes the packaged bytes, shares them as an image and hides it', async () => {
    const { device, trail, share } = setUp();
    await share(1);
    expect(trail).toEqual(['show', 'hide']);
    const path = `${SIMULATED_TEMPORARY_DIRECTORY}/Aurora (18).jpg`;
    expect(device.files.get(path)).toEqual(Uint8Array.of(0xff, 1));
    expect(device.log.map((m) => `${m.channel}/${m.method}`)).toEqual([
      'assets/load',
      'files/write',
      'share/share',
    ]);
    const [{ args }] = device.messages('share');
    expect([args.sharePopupTitle, args.fileName, args.mimeType]).toEqual([
      'Share',
      'Aurora (18).jpg',
      'image/*',
    ]);
  });

  it('sharing the same picture twice writes its file again under the same name', async () => {
    const { device, share } = setUp();
    await share(2);
    await share(2);
    expect(device.messages('files').map((m) => m.args.path)).toEqual([
      `${SIMULATED_TEMPORARY_DIRECTORY}/Aurora (19).jpg`,
      `${SIMULATED_TEMPORARY_DIRECTORY}/Aurora (19).jpg`,
    ]);
  });

  it.each([
    ['the asset load', 'assets'],
    ['the file write', 'files'],
    ['the share sheet', 'share'],
  ])(
    'when %s fails the failure goes to the debug log and the dialog closes',
    async (_n, channel) => {
      const { device, trail, debug, share } = setUp();
      device.failNext(channel);
      await expect(share(1)).resolves.toBeUndefined();
      expect(trail).toEqual(['show', 'hide']);
      expect(debug).toHaveBeenCalledWith(`Error: Simulated failure of ${channel}`);
    },
  );
});
