import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  cssColor,
  type DashboardScreenConfig,
  type DashboardTileKind,
  ScreenTile,
} from '@/app/config';
import { useAppServices } from '@/app/appServicesContext';
import { useAppConfig } from '@/app/shell/appConfigContext';
import { useNavigationContext } from '@/app/shell/navigatorContext';
import { PlainBody } from '@/screens/common/PlainBody';
import { ScreenFrame } from '@/screens/frame/ScreenFrame';
import { useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

/** The tiles of a dashboard in link order; a link to a missing entry or tile is a build error. */
export function resolveTiles(
  dashboard: DashboardScreenConfig,
  screens: ReturnType<typeof useAppConfig>['screens'],
): readonly DashboardTileKind[] {
  return dashboard.resolvedTiles(() =>
    dashboard.tileLinks.map((link) => {
      const entry = screens.find((e) => e.screen.route === link.entryRoute);
      if (!entry) throw new Error(`No screen for the dashboard tile link ${link.entryRoute}`);
      const tile = entry.tiles.get(link.tileKey);
      if (!tile) throw new Error(`No tile ${link.tileKey} in the entry ${link.entryRoute}`);
      return tile;
    }),
  );
}

function TileLinkRow({ tile }: { tile: ScreenTile }) {
  const theme = useAppTheme();
  const { navigation } = useAppServices();
  const context = useNavigationContext();
  const style = useTextStyle(theme.textTheme.subtitle1);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={tile.title}
      onPress={() => void navigation.navigateTo(context, tile.target)}
      style={[styles.row, { borderColor: cssColor(theme.colorScheme.onBackground, 0.24) }]}
    >
      <Text style={style}>{tile.title}</Text>
    </Pressable>
  );
}

/** The start screen. Until its tile grid arrives it lists the linked screens as plain rows. */
export function DashboardScreen({ screen }: { screen: DashboardScreenConfig }) {
  const config = useAppConfig();
  const tiles = resolveTiles(screen, config.screens).filter(
    (tile): tile is ScreenTile => tile instanceof ScreenTile,
  );
  return (
    <ScreenFrame
      screen={screen}
      body={
        <PlainBody lines={[]}>
          <View>
            {tiles.map((tile) => (
              <TileLinkRow key={tile.target.route} tile={tile} />
            ))}
          </View>
        </PlainBody>
      }
    />
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, borderBottomWidth: StyleSheet.hairlineWidth },
});
