import { useFirstContentPicture } from '@/core/state/firstContent';

import { ImageViewCover, type CoverPictureProps } from './ImageViewCover';

export type { CoverPictureProps } from './ImageViewCover';

/**
 * A picture scaled to cover a box at the top-left of its parent; one of the first content
 * until it has loaded or failed.
 */
export function CoverPicture(props: CoverPictureProps) {
  const settled = useFirstContentPicture();
  return <ImageViewCover {...props} onLoadEnd={settled} />;
}
