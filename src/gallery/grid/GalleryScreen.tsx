import type { GalleryScreenConfig } from '@/app/config';
import { PlainBody } from '@/screens/common/PlainBody';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';

/** A gallery. Until its picture grid arrives it names its pictures. */
export function GalleryScreen({ screen }: { screen: GalleryScreenConfig }) {
  const { pictures } = screen.pictureList;
  return (
    <ScreenFrame
      screen={screen}
      body={
        <PlainBody
          lines={[`${screen.pictureList.countText} pictures`, ...pictures.map((p) => p.title)]}
        />
      }
    />
  );
}
