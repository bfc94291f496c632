import { temporaryFiles } from '../files';
import { simulatedDevice } from '../simulated';
import { createBrowserCropper } from './browserCropper';
import { recordedCropper } from './simulated';
import type { ImageCropper } from './types';

/** The preview's cropper: the browser's, steered and recorded by the simulated device. */
export const imageCropper = recordedCropper(
  simulatedDevice(),
  createBrowserCropper(temporaryFiles),
) satisfies ImageCropper;
