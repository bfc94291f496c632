import { createElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { CoverPictureProps } from './CoverPicture';

/**
 * In a browser, the picture is a plain image element with its address from the first render:
 * the browser draws it as soon as it is decoded (start-up has fetched the start screen's
 * already). React Native's image view loads the picture itself first and shows it one render
 * later, which holds back what a person is waiting for. (The preview's packaged pictures come
 * with their address; a source without one is left to the image view.)
 */
export function CoverPicture({ source, width, height }: CoverPictureProps) {
  const uri = typeof source === 'object' && !Array.isArray(source) ? source.uri : undefined;
  if (!uri) {
    return <Image source={source} resizeMode="cover" style={[styles.picture, { width, height }]} />;
  }
  return createElement('img', {
    src: uri,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: { position: 'absolute', left: 0, top: 0, width, height, objectFit: 'cover' },
  });
}

const styles = StyleSheet.create({ picture: { position: 'absolute', left: 0, top: 0 } });
