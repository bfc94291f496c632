import { SIMULATED_TEMPORARY_DIRECTORY } from '@/platform/simulated/device';
import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { safeFileName } from './safeFileName';
import { ShareSheet } from './shareSheet';

const BYTES = Uint8Array.of(0xff, 0xd8, 0xff, 0x00, 0x42);

function setUp() {
  const platform = createSimulatedPlatform();
  const sheet = new ShareSheet({ files: platform.files, channel: platform.shareChannel });
  return { device: platform.device, sheet };
}

describe('ShareSheet', () => {
  it('writes the file under its name, then sends "share" with the arguments in order', async () => {
    const { device, sheet } = setUp();
    await sheet.share({
      popupTitle: 'Share',
      fileName: 'Aurora (18).jpg',
      bytesOfFile: BYTES,
      mimeType: 'image/*',
    });
    const path = `${SIMULATED_TEMPORARY_DIRECTORY}/Aurora (18).jpg`;
    expect(device.log.map((m) => `${m.channel}/${m.method}`)).toEqual([
      'files/write',
      'share/share',
    ]);
    expect(device.files.get(path)).toEqual(BYTES);
    const [share] = device.messages('share');
    expect(Object.entries(share.args)).toEqual([
      ['sharePopupTitle', 'Share'],
      ['text', null],
      ['subject', null],
      ['fileName', 'Aurora (18).jpg'],
      ['mimeType', 'image/*'],
      ['originX', 0],
      ['originY', 0],
      ['originWidth', 0],
      ['originHeight', 0],
    ]);
  });

  it('sharing the same picture twice writes the same file again', async () => {
    const { device, sheet } = setUp();
    const request = { popupTitle: 'Share', fileName: 'a.jpg', bytesOfFile: BYTES };
    await sheet.share(request);
    await sheet.share({ ...request, bytesOfFile: Uint8Array.of(7) });
    expect(device.messages('files').map((m) => m.args.path)).toEqual([
      `${SIMULATED_TEMPORARY_DIRECTORY}/a.jpg`,
      `${SIMULATED_TEMPORARY_DIRECTORY}/a.jpg`,
    ]);
    expect(device.files.get(`${SIMULATED_TEMPORARY_DIRECTORY}/a.jpg`)).toEqual(Uint8Array.of(7));
  });

  it.each([
    [{ fileName: 'a.jpg' }, 'bytesOfFile is required if fileName is passed'],
    [{ fileName: 'a.jpg', bytesOfFile: null }, 'bytesOfFile is required if fileName is passed'],
    [{ bytesOfFile: BYTES }, 'fileName is required if bytesOfFile is passed'],
    [{ fileName: null, bytesOfFile: BYTES }, 'fileName is required if bytesOfFile is passed'],
  ])('refuses %p before writing or sending anything', async (fields, message) => {
    const { device, sheet } = setUp();
    await expect(sheet.share({ popupTitle: 'Share', ...fields })).rejects.toThrow(message);
    expect(device.log).toEqual([]);
  });

  it('a failing write sends nothing; a failing share fails the call', async () => {
    const { device, sheet } = setUp();
    const request = { popupTitle: 'Share', fileName: 'a.jpg', bytesOfFile: BYTES };
    device.failNext('files');
    await expect(sheet.share(request)).rejects.toThrow('Simulated failure of files');
    expect(device.messages('share')).toEqual([]);
    device.failNext('share');
    await expect(sheet.share(request)).rejects.toThrow('Simulated failure of share');
  });

  it('a name that would leave the temporary directory is written as a plain name in it', async () => {
    const { device, sheet } = setUp();
    await sheet.share({
      popupTitle: 'Share',
      fileName: '../../databases/x.jpg',
      bytesOfFile: BYTES,
    });
    expect([...device.files.keys()]).toEqual([`${SIMULATED_TEMPORARY_DIRECTORY}/databases_x.jpg`]);
    expect(device.messages('share')[0].args.fileName).toBe('databases_x.jpg');
  });
});

describe('safeFileName', () => {
  it.each(['Aurora (18).jpg', 'Ünïcødé – 雪.jpg', 'a.b.c.png', '.hidden.jpg', 'no extension'])(
    'keeps the plain name %p',
    (name) => expect(safeFileName(name)).toBe(name),
  );

  it.each([
    ['../Aurora.jpg', 'Aurora.jpg'],
    ['../../etc/passwd.jpg', 'etc_passwd.jpg'],
    ['/data/user/0/app/shared_prefs/x.jpg', 'data_user_0_app_shared_prefs_x.jpg'],
    ['AC/DC.jpg', 'AC_DC.jpg'],
    ['back\\slash.jpg', 'back_slash.jpg'],
    ['line\nbreak\u0000.jpg', 'line_break_.jpg'],
    ['Wait...what.jpg', 'Wait.what.jpg'],
    ['..jpg', 'picture.jpg'],
    ['../.jpg', 'picture.jpg'],
    ['..', 'picture'],
    ['.', 'picture'],
    ['', 'picture'],
    ['a/..', 'a_.'],
  ])('reduces %p to %p', (name, safe) => {
    const reduced = safeFileName(name);
    expect(reduced).toBe(safe);
    expect(reduced).not.toMatch(/[/\\]|\.\.|[\u0000-\u001f]/);
  });
});
