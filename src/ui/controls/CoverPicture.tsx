import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';

export interface CoverPictureProps {
  readonly source: ImageSourcePropType;
  readonly width: number;
  readonly height: number;
}

/** A picture scaled to cover a box at the top-left of its parent. */
export function CoverPicture({ source, width, height }: CoverPictureProps) {
  return (
    <Image
      source={source}
      resizeMode="cover"
      // Sized to the box: a bundled image's own size would otherwise win.
      style={[styles.picture, { width, height }]}
    />
  );
}

const styles = StyleSheet.create({ picture: { position: 'absolute', left: 0, top: 0 } });
