import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { I18nManager, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { BannerSlot } from '@/ads/banner/BannerSlot';
import { cssColor, type AnyScreenConfig } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import { DrawerControlContext, type DrawerControl } from '@/core/navigation/navigatorContext';
import { useRatingPrompt } from '@/frame/rating/ratingPrompt';
import { usePlatform } from '@/platform/context';
import { useBackHandler } from '@/ui/controls/backHandling';
import { ThemeScope, useAppTheme } from '@/ui/theme/themeScope';

import { BottomNavigationBar } from './BottomNavigationBar';
import { DrawerMenuView } from './DrawerMenuView';
import { DrawerSwipe } from './DrawerSwipe';
import { EDGE_SWIPE_WIDTH } from './sideDrawerLogic';

const DRAWER_WIDTH = 304;
const SCRIM = { backgroundColor: 'rgba(0, 0, 0, 0.5)' } as const;

/** Asks the rating prompt after every build, once the frame is drawn. */
function useRatingCheck(screen: AnyScreenConfig): void {
  const ratingPrompt = useRatingPrompt();
  useEffect(() => {
    ratingPrompt.showCheck({ route: screen.route });
  });
}

/** The bottom area: the banner slot, then the bottom navigation bar, as small as they are. */
function BottomArea({ screen }: { screen: AnyScreenConfig }) {
  return (
    <View style={styles.bottom}>
      <BannerSlot screen={screen} />
      <BottomNavigationBar screen={screen} />
    </View>
  );
}

/** The side menu around a screen that asks for one; opening it by an edge swipe is allowed. */
function FrameDrawer({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const theme = useAppTheme();
  const { accessibility } = usePlatform();
  const [open, setOpen] = useState(false);
  const control = useMemo<DrawerControl>(
    () => ({ open: () => setOpen(true), close: () => setOpen(false) }),
    [],
  );
  useBackHandler(() => {
    control.close();
    return true;
  }, open);
  // Nobody sees a closed menu, and its entries are a quarter of the start screen's views: they
  // are drawn from the first time it opens or is dragged out, so that the screen shows sooner.
  const [menuDrawn, setMenuDrawn] = useState(false);
  const drawMenu = useCallback(() => setMenuDrawn(true), []);
  if (open && !menuDrawn) setMenuDrawn(true);
  const rtl = I18nManager.getConstants().isRTL;
  return (
    <DrawerControlContext.Provider value={control}>
      <DrawerSwipe
        open={open}
        rtl={rtl}
        width={DRAWER_WIDTH}
        onBegin={drawMenu}
        onSettle={(toOpen) => (toOpen ? control.open() : control.close())}
      >
        {/* A front drawer over the screen, slid and dragged on the UI thread on a phone. */}
        <Drawer
          open={open}
          onOpen={control.open}
          onClose={control.close}
          onGestureStart={drawMenu}
          drawerType="front"
          swipeEnabled
          swipeEdgeWidth={EDGE_SWIPE_WIDTH}
          drawerStyle={{
            width: DRAWER_WIDTH,
            backgroundColor: cssColor(theme.colorScheme.background),
          }}
          overlayStyle={SCRIM}
          renderDrawerContent={() => (
            // A closed menu is off screen: out of reach of the keyboard and screen readers too.
            <accessibility.InertView style={styles.fill} inert={!open}>
              {menuDrawn && <DrawerMenuView menu={config.drawer} />}
            </accessibility.InertView>
          )}
        >
          {children}
        </Drawer>
      </DrawerSwipe>
    </DrawerControlContext.Provider>
  );
}

function Background({ children }: { children: ReactNode }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      {children}
    </View>
  );
}

/**
 * What every screen stands in, whoever draws its header: the screen's theme (the app's when it
 * has none), the background, the side menu where the screen asks for one, the main area and,
 * below it, the bottom area; after every build, the rating check.
 */
export function FrameScaffold({ screen, main }: { screen: AnyScreenConfig; main: ReactNode }) {
  const config = useAppConfig();
  useRatingCheck(screen);
  const page = (
    <Background>
      <View style={styles.fill}>{main}</View>
      <BottomArea screen={screen} />
    </Background>
  );
  return (
    <ThemeScope theme={screen.theme ?? config.theme}>
      {screen.navigationMode === 'drawer' ? <FrameDrawer>{page}</FrameDrawer> : page}
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
});
