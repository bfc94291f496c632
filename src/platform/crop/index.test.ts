import { readFileSync } from 'node:fs';
import path from 'node:path';

import { pictureAssetPath } from '@/testing/fixtures';

import { CROP_MODULE_NAME, createPhoneCropper } from './index';

const PICTURE = new Uint8Array(
  readFileSync(path.join(__dirname, '../../../projects/orvalin', pictureAssetPath(18))),
);
const CROPPED = '/data/user/0/qupapp.orvalin.gallery/cache/cropped_image.jpg';

describe("the phone's cropper", () => {
  function setUp() {
    const cropToFile = jest.fn(async (..._args: unknown[]) => undefined);
    const findModule = jest.fn((name: string) =>
      name === CROP_MODULE_NAME ? { cropToFile } : null,
    );
    return { cropper: createPhoneCropper(findModule), cropToFile, findModule };
  }

  it('opens a picture from its headers alone and hands the module the bytes themselves', async () => {
    const { cropper, cropToFile, findModule } = setUp();
    const picture = await cropper.decode(PICTURE);
    expect([picture.width, picture.height]).toEqual([1080, 1920]);
    // Nothing is decoded, and the native side is not even looked up, until a cut.
    expect(findModule).not.toHaveBeenCalled();

    await picture.cropToFile({ x: 100.4, y: -2, width: 864.6, height: 1930 }, CROPPED);
    expect(cropToFile).toHaveBeenCalledTimes(1);
    const [encoded, region, orientation, filePath] = cropToFile.mock.calls[0];
    // The very bytes, not a copy and no base64 text of them.
    expect(encoded).toBe(PICTURE);
    expect([region, orientation, filePath]).toEqual([[100, 0, 865, 1920], 1, CROPPED]);
  });

  it('cuts nothing once released, and fails each cut where the module is missing', async () => {
    const { cropper, cropToFile } = setUp();
    const picture = await cropper.decode(PICTURE);
    picture.release();
    await expect(picture.cropToFile({ x: 0, y: 0, width: 1, height: 1 }, CROPPED)).rejects.toThrow(
      'The picture was released',
    );
    expect(cropToFile).not.toHaveBeenCalled();

    const missing = await createPhoneCropper(() => null).decode(PICTURE);
    await expect(
      missing.cropToFile({ x: 0, y: 0, width: 1, height: 1 }, CROPPED),
    ).rejects.toMatchObject({ name: 'NativeModuleMissingError' });
  });
});
