import {
  DarkTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import {
  initialWindowMetrics,
  SafeAreaProvider,
  type Metrics,
} from 'react-native-safe-area-context';

import { buildScreen, cssColor, type AppConfig } from '@/core/config';
import { AppConfigProvider, useAppConfig } from '@/core/config/appConfigContext';
import { RouteTableContext } from '@/core/navigation/navigatorContext';
import { PHOTO_VIEWER_ROUTE } from '@/core/navigation/pageRoutes';
import { afterFirstContent } from '@/core/state/firstContent';
import { RatingDialogHost } from '@/frame/rating/RatingDialogHost';
import { PictureFlights, PictureFlightsContext } from '@/gallery/flight/pictureFlights';
import { PhotoViewerPage } from '@/gallery/viewer/PhotoViewerPage';
import { quoted } from '@/platform/channel/errors';
import { PlatformProvider, usePlatform } from '@/platform/context';
import { ModalCount, ModalCountContext, ModalCover } from '@/ui/controls/modalCover';
import { ThemeScope, toPaperTheme } from '@/ui/theme/themeScope';

import { AppServicesProvider, type AppServices } from './appServices';
import { GestureRoot } from './GestureRoot';
import { buildRouteTable } from './routeTable';
import { preloadGalleries, screenBuildersFor } from './screenBuilders';
import { withScreenErrorBoundary } from './ScreenErrorBoundary';

type RouteParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<RouteParams>();

/** One route of the navigator: the entry of the route table builds its screen. */
const RouteScreen = withScreenErrorBoundary(function RouteScreen({
  route,
}: {
  route: { name: string };
}) {
  const config = useAppConfig();
  const { assets } = usePlatform();
  const table = useContext(RouteTableContext);
  const entry = table.get(route.name);
  if (!entry) throw new Error(`There is no route named "${quoted(route.name)}"`);
  return buildScreen(entry, { config, builders: screenBuildersFor(assets) });
});

const GuardedPhotoViewerPage = withScreenErrorBoundary(PhotoViewerPage);

/**
 * The safe area until the provider has measured it. The phone reports it at launch; in a
 * browser it is the window with no insets until measured. Without it the provider would hold
 * every screen back for a render of its own, after its first measuring pass.
 */
function startMetrics(): Metrics {
  return (
    initialWindowMetrics ?? {
      frame: { x: 0, y: 0, ...Dimensions.get('window') },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    }
  );
}

function shownRoute(
  state: NavigationState | PartialState<NavigationState> | undefined,
): string | undefined {
  if (!state || state.index === undefined) return undefined;
  return state.routes[state.index]?.name;
}

/**
 * The root of the UI: provides the configuration and services to every screen and runs the
 * app's one navigator over the route table, starting at the start route.
 */
export function AppRoot({
  config,
  services,
  onShown,
}: {
  config: AppConfig;
  services: AppServices;
  onShown?: () => void;
}) {
  const { platform } = services;
  const navigatorKey = useNavigationContainerRef<RouteParams>();
  // Once, when the root starts, and before any screen is drawn: a screen's first rating
  // check runs in its own effect, which comes before the root's effects.
  if (!services.ratingPrompt.isSetUp) services.ratingPrompt.setUp(config.rating);
  const routeTable = useMemo(() => buildRouteTable(config.screens), [config]);
  const fontsLoaded = platform.fonts.useFontsLoaded();
  const paperTheme = useMemo(() => toPaperTheme(config.theme, platform.fonts), [config, platform]);
  const navigationTheme = useMemo(
    () => ({
      ...DarkTheme,
      colors: {
        ...DarkTheme.colors,
        background: cssColor(config.theme.scaffoldBackgroundColor),
        card: cssColor(config.theme.colorScheme.surface),
      },
    }),
    [config],
  );
  const lastRoute = useRef<string | undefined>(undefined);
  const [modals] = useState(() => new ModalCount());
  const [safeArea] = useState(startMetrics);
  const [flights] = useState(() => new PictureFlights());
  // The last to be asked: with nothing else open, the phone's back goes back a screen.
  useEffect(
    () =>
      platform.backButton.subscribe(() => {
        if (!navigatorKey.isReady() || !navigatorKey.canGoBack()) return false;
        navigatorKey.goBack();
        return true;
      }),
    [platform, navigatorKey],
  );

  // A gallery's first opening would wait for its code, its pictures' table and its first
  // thumbnails: they are loaded once the first screen is drawn and nothing else is asked of
  // the UI thread.
  useEffect(
    () =>
      afterFirstContent(services.firstContent, () => {
        const galleries = config.screens.flatMap(({ screen }) =>
          screen.kind === 'gallery' ? [screen] : [],
        );
        void preloadGalleries(platform.assets, galleries, Dimensions.get('window'));
      }),
    [services, platform, config],
  );

  if (!fontsLoaded) return null;

  const observeNavigation = (state: NavigationState | undefined) => {
    const route = shownRoute(state);
    if (route !== undefined && route !== lastRoute.current) {
      platform.crashReporting.recordNavigation(lastRoute.current, route);
      lastRoute.current = route;
    }
  };

  return (
    <GestureRoot
      style={styles.fill}
      // Every touch that reaches the app's own views, asked first and never taken: a
      // full-screen ad is not over them.
      onStartShouldSetResponderCapture={() => {
        services.ads.pacer?.appTouched();
        return false;
      }}
    >
      <SafeAreaProvider initialMetrics={safeArea}>
        <PlatformProvider value={platform}>
          <AppServicesProvider services={services}>
            <AppConfigProvider value={config}>
              <ModalCountContext.Provider value={modals}>
                <PictureFlightsContext.Provider value={flights}>
                  <PaperProvider theme={paperTheme}>
                    <ThemeScope theme={config.theme}>
                      <RouteTableContext.Provider value={routeTable}>
                        <ModalCover modals={modals}>
                          <NavigationContainer
                            ref={navigatorKey}
                            theme={navigationTheme}
                            documentTitle={{ formatter: () => config.appName }}
                            onReady={() => {
                              observeNavigation(navigatorKey.getRootState());
                              services.firstContent.markShown();
                              platform.launchScreen.release();
                              onShown?.();
                            }}
                            onStateChange={observeNavigation}
                          >
                            <Stack.Navigator
                              initialRouteName={config.startRoute}
                              screenOptions={{ headerShown: false, animation: 'default' }}
                            >
                              {[...routeTable.keys()].map((route) => (
                                <Stack.Screen key={route} name={route} component={RouteScreen} />
                              ))}
                              <Stack.Screen
                                name={PHOTO_VIEWER_ROUTE}
                                component={GuardedPhotoViewerPage}
                                options={{ animation: 'fade' }}
                              />
                            </Stack.Navigator>
                          </NavigationContainer>
                        </ModalCover>
                        <RatingDialogHost dialogs={services.ratingPrompt.dialogs} />
                      </RouteTableContext.Provider>
                    </ThemeScope>
                  </PaperProvider>
                </PictureFlightsContext.Provider>
              </ModalCountContext.Provider>
            </AppConfigProvider>
          </AppServicesProvider>
        </PlatformProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
