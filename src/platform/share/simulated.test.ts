import { createSimulatedShareChannel, type SharedFile } from './simulated';
import type { ShareArgs } from './types';
import { SimulatedDevice } from '../simulated/device';

const args = (fileName: string | null): ShareArgs => ({
  sharePopupTitle: 'Share',
  text: fileName === null ? 'A text' : null,
  subject: null,
  fileName,
  mimeType: fileName === null ? null : 'image/*',
  originX: 0,
  originY: 0,
  originWidth: 0,
  originHeight: 0,
});

describe('the simulated share sheet', () => {
  function setUp() {
    const device = new SimulatedDevice({ appId: 'com.example.seaside' });
    const handedOn: SharedFile[] = [];
    const sheet = createSimulatedShareChannel(device, async (file) => void handedOn.push(file));
    device.files.set('/data/user/0/com.example.seaside/cache/a.jpg', Uint8Array.of(1, 2, 3));
    return { device, sheet, handedOn };
  }

  it("hands on a shared file with the bytes the app's cache holds", async () => {
    const { device, sheet, handedOn } = setUp();
    await sheet.share(args('a.jpg'));
    expect(handedOn).toEqual([
      { bytes: Uint8Array.of(1, 2, 3), fileName: 'a.jpg', mimeType: 'image/*' },
    ]);
    expect(device.messages('share').map((m) => m.args.fileName)).toEqual(['a.jpg']);
  });

  it.each<[string, (device: SimulatedDevice) => void, string | null]>([
    ['a failed share', (device) => device.failNext('share'), 'a.jpg'],
    ['a file that was never written', () => {}, 'b.jpg'],
    ['a share of text alone', () => {}, null],
  ])('hands nothing on after %s', async (_, steer, fileName) => {
    const { device, sheet, handedOn } = setUp();
    steer(device);
    const shared = sheet.share(args(fileName));
    if (fileName === null) await expect(shared).resolves.toBeUndefined();
    else await expect(shared).rejects.toThrow();
    expect(handedOn).toEqual([]);
  });
});
