import { useFirstContentPicture } from '@/core/state/firstContent';
import { usePlatform } from '@/platform/context';

import { ImageViewCover, type CoverPictureProps } from './ImageViewCover';

export type { CoverPictureProps } from './ImageViewCover';

/**
 * A picture scaled to cover a box at the top-left of its parent; one of the first content
 * until it has loaded or failed. Where the platform draws a picture from its address sooner
 * than the image view (the preview, whose start-up has fetched the start screen's already),
 * it draws it; a source without an address is left to the image view.
 */
export function CoverPicture({ source, width, height }: CoverPictureProps) {
  const settled = useFirstContentPicture();
  const { ImmediatePicture } = usePlatform().assets;
  const uri = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  if (ImmediatePicture && uri) {
    return <ImmediatePicture uri={uri} width={width} height={height} onDrawn={settled} />;
  }
  return <ImageViewCover source={source} width={width} height={height} onLoadEnd={settled} />;
}
