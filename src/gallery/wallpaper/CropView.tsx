import { Pressable, StyleSheet, View } from 'react-native';

import { cssColor, materialIcon } from '@/app/config';
import type { AssetImage } from '@/app/config/pictures';
import { ExtendedFab } from '@/ui/controls/ExtendedFab';
import { ConfigIcon } from '@/ui/icons/ConfigIcon';

import { CropArea } from './CropArea';
import { useWallpaperFlow, type WallpaperFlow } from './wallpaperFlow';

export const CROP_AND_SET = 'Crop and set as wallpaper';
const STRIP_COLOUR = 'rgba(0, 0, 0, 0.784)'; // black at 200/255

/**
 * The crop button: the crop view's frame (taken at the moment of the press) is cut out into
 * "cropped_image.jpg" while the viewer shows that a crop is running; the file is then
 * reported, or the failure shown.
 */
export function cropAndSave({ cropCubit, cropController }: WallpaperFlow): void {
  const file = cropCubit.croppedFile();
  const stored = cropController.crop(file.then((cropped) => cropped.path));
  cropCubit.beginCrop();
  void cropCubit.saveCropped(file, stored);
}

/** The crop screen's body: strips above and below the crop area, and the crop button. */
export function CropView({ bytes, image }: { bytes: Uint8Array; image: AssetImage }) {
  const flow = useWallpaperFlow();
  return (
    <View style={styles.fill}>
      <View style={styles.column}>
        <View style={[styles.strip, { height: 16 }]} />
        <CropArea
          bytes={bytes}
          image={image}
          controller={flow.cropController}
          onFailed={(error) => flow.cropCubit.cropFailed(error)}
        />
        <View style={[styles.strip, { height: 80 }]} />
      </View>
      <View pointerEvents="box-none" style={styles.buttonRow}>
        <ExtendedFab
          label={CROP_AND_SET}
          iconCodePoint={0xe1a3}
          onPress={() => cropAndSave(flow)}
        />
      </View>
    </View>
  );
}

/** The crop screen's close button, back to the same picture. */
export function CropCloseButton({ color }: { color: number }) {
  const { cropCubit } = useWallpaperFlow();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={() => cropCubit.leaveCrop()}
      style={({ pressed }) => [styles.close, pressed && { backgroundColor: cssColor(color, 0.12) }]}
    >
      <ConfigIcon icon={materialIcon(0xe16a)} size={24} color={color} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { flex: 1, flexDirection: 'column' },
  strip: { backgroundColor: STRIP_COLOUR },
  buttonRow: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 16,
    alignItems: 'center',
  },
  close: { padding: 8, borderRadius: 20 },
});
