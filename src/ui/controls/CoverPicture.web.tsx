import { createElement } from 'react';

import { useFirstContentPicture } from '@/app/state/firstContent';

import { ImageViewCover, type CoverPictureProps } from './ImageViewCover';

/**
 * In a browser, the picture is a plain image element with its address from the first render:
 * the browser draws it as soon as it is decoded (start-up has fetched the start screen's
 * already). React Native's image view loads the picture itself first and shows it one render
 * later, which holds back what a person is waiting for. (The preview's packaged pictures come
 * with their address; a source without one is left to the image view.) It counts as drawn
 * for the first content once it has been decoded.
 */
export function CoverPicture({ source, width, height }: CoverPictureProps) {
  const settled = useFirstContentPicture();
  const uri = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (!uri) {
    return <ImageViewCover source={source} width={width} height={height} onLoadEnd={settled} />;
  }
  return createElement('img', {
    src: uri,
    onLoad: (event: { currentTarget: HTMLImageElement }) => {
      event.currentTarget.decode().then(settled, settled);
    },
    onError: settled,
    alt: '',
    'aria-hidden': true,
    draggable: false,
    style: { position: 'absolute', left: 0, top: 0, width, height, objectFit: 'cover' },
  });
}
