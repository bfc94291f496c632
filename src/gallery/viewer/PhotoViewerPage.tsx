import { useNavigation } from '@react-navigation/native';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor, entryForRoute, type GalleryScreenConfig } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import type { PhotoViewerParams } from '@/core/navigation/pageRoutes';
import { useScreenTitleFocus } from '@/core/navigation/screenFocus';
import { quoted } from '@/platform/channel/errors';
import { lazyComponent } from '@/ui/lazyComponent';
import { ThemeScope, useAppTheme } from '@/ui/theme/themeScope';

import { ViewerAppBar } from './PictureAppBar';

// The viewer, its zoom library and its share, crop and wallpaper flows are loaded when a
// picture is first opened (or the viewer is preloaded), not at start-up.
const ViewerWithFlows = lazyComponent(
  async () => (await import('@/gallery/screens')).ViewerWithFlows,
  ViewerLoading,
);

/** Loads the viewer's code now, so that a picture opened later shows without waiting for it. */
export const preloadViewer = ViewerWithFlows.preload;

interface ViewerProps {
  gallery: GalleryScreenConfig;
  params: PhotoViewerParams;
}

/** The title the viewer opens with: the picture's, or the gallery's where the picture is gone. */
const pictureTitle = ({ pictureList, title }: GalleryScreenConfig, params: PhotoViewerParams) =>
  pictureList.pictures[params.initialIndex]?.title ?? title;

/** While the viewer's code arrives: its app bar (with the way back) and a progress indicator. */
function ViewerLoading({ gallery, params }: ViewerProps) {
  const title = pictureTitle(gallery, params);
  const theme = useAppTheme();
  const navigation = useNavigation();
  const titleRef = useScreenTitleFocus();
  return (
    <View style={[styles.loading, { backgroundColor: cssColor(theme.colorScheme.background) }]}>
      <ActivityIndicator
        accessibilityLabel="Loading"
        size={40}
        color={cssColor(theme.colorScheme.secondary)}
      />
      <ViewerAppBar title={title} titleRef={titleRef} onBack={() => navigation.goBack()} />
    </View>
  );
}

/** The navigator's photo viewer page: finds the gallery named by the route and opens its viewer. */
export function PhotoViewerPage({ route }: { route: { params?: object } }) {
  const config = useAppConfig();
  const params = route.params as PhotoViewerParams | undefined;
  const gallery = params && entryForRoute(config, params.galleryRoute)?.screen;
  if (!params || gallery?.kind !== 'gallery') {
    throw new Error(`The photo viewer needs a gallery route, not ${quoted(params?.galleryRoute)}`);
  }
  const viewer = <ViewerWithFlows gallery={gallery} params={params} />;
  // The flows' dialogs and snack bars wear the gallery's theme, as the viewer does.
  return gallery.theme ? <ThemeScope theme={gallery.theme}>{viewer}</ThemeScope> : viewer;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
