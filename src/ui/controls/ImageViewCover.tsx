import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface CoverPictureProps {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

/**
 * The image view's picture scaled to cover a box at the top-left of its parent; `onLoadEnd`
 * once it has loaded or failed.
 */
export function ImageViewCover({
  source,
  width,
  height,
  onLoadEnd,
}: CoverPictureProps & { onLoadEnd: () => void }) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      onLoadEnd={onLoadEnd}
      // Sized to the box: a bundled image's own size would otherwise win.
      style={[styles.picture, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({ picture: { position: 'absolute', left: 0, top: 0 } });
