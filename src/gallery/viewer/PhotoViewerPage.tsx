import { useNavigation } from '@react-navigation/native';
import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { cssColor, entryForRoute } from '@/app/config';
import { useAppConfig } from '@/app/config/appConfigContext';
import type { PhotoViewerParams } from '@/app/navigation/pageRoutes';
import { useScreenTitleFocus } from '@/app/navigation/screenFocus';
import { quoted } from '@/platform/channel/errors';
import { ThemeScope, useAppTheme } from '@/ui/theme/themeScope';

import { ViewerAppBar } from './PictureAppBar';

// The viewer, its zoom library and its share, crop and wallpaper flows are loaded when a
// picture is first opened, not at start-up.
const ViewerWithFlows = lazy(async () => ({
  default: (await import('@/gallery/screens')).ViewerWithFlows,
}));

/** While the viewer's code arrives: its app bar (with the way back) and a progress indicator. */
function ViewerLoading({ title }: { title: string }) {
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
  const title = gallery.pictureList.pictures[params.initialIndex]?.title ?? gallery.title;
  const viewer = (
    <Suspense fallback={<ViewerLoading title={title} />}>
      <ViewerWithFlows gallery={gallery} params={params} />
    </Suspense>
  );
  // The flows' dialogs and snack bars wear the gallery's theme, as the viewer does.
  return gallery.theme ? <ThemeScope theme={gallery.theme}>{viewer}</ThemeScope> : viewer;
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
