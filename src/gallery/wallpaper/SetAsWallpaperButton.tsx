import type { Picture } from '@/gallery/content/pictures';
import { usePlatform } from '@/platform/context';

import { ExtendedFab } from './ExtendedFab';
import { useWallpaperFlow } from './wallpaperFlow';

export const SET_AS_WALLPAPER = 'SET AS WALLPAPER';

/** Opens the crop view for the picture on screen. */
export function SetAsWallpaperButton({
  currentPicture,
}: {
  currentPicture: () => Picture | undefined;
}) {
  const { cropCubit } = useWallpaperFlow();
  const { assets } = usePlatform();
  return (
    <ExtendedFab
      label={SET_AS_WALLPAPER}
      iconCodePoint={0xe6ca}
      iconAfterLabel
      onPress={() => {
        const picture = currentPicture();
        if (picture) void cropCubit.prepareCrop(picture.image, assets);
      }}
    />
  );
}
