import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { cssColor, type AnyScreenConfig } from '@/app/config';
import { useAppServices } from '@/app/appServicesContext';
import { useCubitState } from '@/app/state/useCubitState';
import { useAppConfig } from '@/app/shell/appConfigContext';
import { BottomNavigationBar } from '@/app/shell/BottomNavigationBar';
import { DrawerMenuView } from '@/app/shell/DrawerMenuView';
import { DrawerControlContext, type DrawerControl } from '@/app/shell/navigatorContext';
import { BannerSlot } from '@/ads/banner/BannerSlot';
import { SearchHolder } from '@/screens/search/searchHolder';
import { ThemeScope, useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

import { ContentSwitch } from './ContentSwitch';
import { HeaderBar } from './HeaderBar';

const DRAWER_WIDTH = 304;

function SearchResultsPlaceholder() {
  const theme = useAppTheme();
  const style = useTextStyle(theme.textTheme.subtitle2);
  return (
    <View style={styles.centred}>
      <Text style={style}>No matches found</Text>
    </View>
  );
}

function FrameLayout({
  screen,
  body,
  search,
}: {
  screen: AnyScreenConfig;
  body: ReactNode;
  search: SearchHolder;
}) {
  const theme = useAppTheme();
  const searchState = useCubitState(search);
  return (
    <View style={[styles.fill, { backgroundColor: cssColor(theme.scaffoldBackgroundColor) }]}>
      <HeaderBar screen={screen} />
      <ContentSwitch
        showResults={searchState.kind === 'results'}
        body={body}
        results={<SearchResultsPlaceholder />}
      />
      <View style={styles.bottom}>
        <BannerSlot screen={screen} />
        <BottomNavigationBar screen={screen} />
      </View>
    </View>
  );
}

/**
 * The frame of every screen but the dashboard: the screen's theme and background, the header,
 * the body (or the search results in its place), the side menu where the screen asks for
 * one, and the bottom area.
 */
export function ScreenFrame({ screen, body }: { screen: AnyScreenConfig; body: ReactNode }) {
  const config = useAppConfig();
  const { ratingPrompt } = useAppServices();
  const theme = screen.theme ?? config.theme;
  const [search] = useState(() => new SearchHolder());
  const [drawerOpen, setDrawerOpen] = useState(false);
  const withDrawer = screen.navigationMode === 'drawer';

  useEffect(() => () => search.close(), [search]);
  // After every build, once the frame is drawn.
  useEffect(() => {
    ratingPrompt.showCheck({ route: screen.route });
  });

  const drawerControl = useMemo<DrawerControl>(
    () => ({ open: () => setDrawerOpen(true), close: () => setDrawerOpen(false) }),
    [],
  );

  const layout = <FrameLayout screen={screen} body={body} search={search} />;
  return (
    <ThemeScope theme={theme}>
      {withDrawer ? (
        <DrawerControlContext.Provider value={drawerControl}>
          <Drawer
            open={drawerOpen}
            onOpen={drawerControl.open}
            onClose={drawerControl.close}
            drawerType="front"
            swipeEnabled
            drawerStyle={{
              width: DRAWER_WIDTH,
              backgroundColor: cssColor(theme.colorScheme.background),
            }}
            renderDrawerContent={() => (
              // A closed menu is off screen: keep it out of reach of screen readers too.
              <View style={styles.fill} aria-hidden={!drawerOpen}>
                <DrawerMenuView menu={config.drawer} />
              </View>
            )}
          >
            {layout}
          </Drawer>
        </DrawerControlContext.Provider>
      ) : (
        layout
      )}
    </ThemeScope>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bottom: { alignItems: 'center', alignSelf: 'stretch' },
});
