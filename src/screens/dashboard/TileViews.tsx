import { StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';

import { NativeAdSlot } from '@/ads/native/NativeAdSlot';
import {
  cssColor,
  type DashboardTile,
  type GalleryTile,
  type Insets,
  type NativeAdCardConfig,
  type ScreenTile,
  type TileBorder,
} from '@/core/config';
import { useNavigationService } from '@/core/navigation/navigationService';
import { useNavigationContext } from '@/core/navigation/navigatorContext';
import { usePlatform } from '@/platform/context';
import { CoverPicture } from '@/ui/controls/CoverPicture';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import { RemoveNativeAdCard, useSendRemoveNativeAdCard } from './removeNativeAdCard';

/** The box a tile is given by the grid, in logical pixels. */
export interface TileBox {
  readonly width: number;
  readonly height: number;
}

export const TEXT_AREA_MIN_HEIGHT = 67;
const TITLE_CAPTION_GAP = 2.5;
const COUNT_INSET = 15;

/** A card's shape, outer insets and clip, as every dashboard tile has them. */
function cardStyle(border: TileBorder, margin: Insets, color: number) {
  return {
    marginLeft: margin.left,
    marginTop: margin.top,
    marginRight: margin.right,
    marginBottom: margin.bottom,
    backgroundColor: cssColor(color),
    borderColor: cssColor(border.color),
    borderWidth: border.width,
    borderRadius: border.radius,
    overflow: 'hidden' as const,
    flex: 1,
  };
}

/** What the card's content is drawn into: the box less the margin and the border line. */
export function innerSize(box: TileBox, margin: Insets, border: TileBorder): TileBox {
  return {
    width: Math.max(0, box.width - margin.left - margin.right - 2 * border.width),
    height: Math.max(0, box.height - margin.top - margin.bottom - 2 * border.width),
  };
}

function useCaptionStyle(tile: DashboardTile) {
  const theme = useAppTheme();
  const onSurface = theme.colorScheme.onSurface;
  const caption = useTextStyle(
    tile.captionStyle ?? theme.textTheme.subtitle2,
    tile.captionStyle ? undefined : onSurface,
  );
  return caption;
}

/** A card with the tile's picture drawn to cover it, a ripple on tap and its text area. */
export function ScreenTileView({ tile, box }: { tile: ScreenTile | GalleryTile; box: TileBox }) {
  const theme = useAppTheme();
  const { assets } = usePlatform();
  const navigation = useNavigationService();
  const context = useNavigationContext();
  const onSurface = theme.colorScheme.onSurface;
  const titleStyle = useTextStyle(
    tile.titleStyle ?? theme.textTheme.headline6,
    tile.titleStyle ? undefined : onSurface,
  );
  const captionStyle = useCaptionStyle(tile);
  const inner = innerSize(box, tile.margin, tile.border);
  return (
    <View style={cardStyle(tile.border, tile.margin, tile.cardColor)}>
      {tile.image && inner.width > 0 && (
        <CoverPicture
          source={assets.imageSource(tile.image.assetPath, inner)}
          width={inner.width}
          height={inner.height}
        />
      )}
      <TouchableRipple
        accessibilityRole="button"
        accessibilityLabel={tile.title}
        onPress={() => void navigation.navigateTo(context, tile.target)}
        style={styles.ink}
      >
        <View style={styles.column}>
          <View style={[styles.textArea, { backgroundColor: cssColor(tile.textAreaColor) }]}>
            <Text style={titleStyle}>{tile.title}</Text>
            <Text style={[captionStyle, { marginTop: TITLE_CAPTION_GAP }]}>{tile.caption}</Text>
          </View>
        </View>
      </TouchableRipple>
    </View>
  );
}

const countInsets = (inset: number) => ({ top: inset, left: inset, right: inset });

/** A gallery's screen tile with the gallery's picture count over its top-start corner. */
export function GalleryTileView({ tile, box }: { tile: GalleryTile; box: TileBox }) {
  const countStyle = useCaptionStyle(tile);
  return (
    <View style={styles.fill}>
      <ScreenTileView tile={tile} box={box} />
      <View pointerEvents="none" style={[styles.count, countInsets(tile.countInset + COUNT_INSET)]}>
        <Text style={countStyle}>{tile.countText}</Text>
      </View>
    </View>
  );
}

/** The bordered, transparent card that holds the dashboard's native ad. */
export function NativeAdCardView({ card }: { card: NativeAdCardConfig }) {
  const send = useSendRemoveNativeAdCard();
  return (
    <View style={cardStyle(card.border, card.margin, card.color)} testID="native-ad-card">
      <View style={styles.fill}>
        <NativeAdSlot
          dashboard={card.dashboard}
          onRemove={() => send(new RemoveNativeAdCard(card))}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  ink: { flex: 1 },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  textArea: {
    minHeight: TEXT_AREA_MIN_HEIGHT,
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  count: { position: 'absolute', alignItems: 'flex-start' },
});
