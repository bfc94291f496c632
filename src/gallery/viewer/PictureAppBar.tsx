import type { ReactNode, Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInstance,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/app/config';
import { TOOLBAR_HEIGHT } from '@/screens/frame/headerLogic';
import { MaterialGlyphs } from '@/ui/icons/glyphSets';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

/**
 * The app bar over a picture (the viewer's, the crop screen's): a leading control and the
 * picture's title, below the status-bar inset, on the surface colour.
 */
export function PictureAppBar({
  title,
  titleRef,
  leading,
  style,
}: {
  title: string;
  /** The screen's title, for the focus when the screen is shown. */
  titleRef?: Ref<TextInstance>;
  leading: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const titleStyle = useTextStyle(theme.primaryTextTheme.headline6);
  return (
    <View
      style={[
        styles.appBar,
        {
          height: TOOLBAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          backgroundColor: cssColor(theme.colorScheme.surface),
        },
        style,
      ]}
    >
      <View style={styles.leading}>{leading}</View>
      <Text
        ref={titleRef}
        accessibilityRole="header"
        numberOfLines={1}
        style={[titleStyle, styles.title]}
      >
        {title}
      </Text>
    </View>
  );
}

/** The viewer's app bar: the back arrow of a pushed page and the picture's title. */
export function ViewerAppBar({
  title,
  titleRef,
  onBack,
}: {
  title: string;
  titleRef?: Ref<TextInstance>;
  onBack: () => void;
}) {
  const theme = useAppTheme();
  return (
    <PictureAppBar
      title={title}
      titleRef={titleRef}
      style={styles.overlaid}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={onBack}
          style={styles.back}
        >
          <MaterialGlyphs
            name="arrow-back"
            size={24}
            color={cssColor(theme.primaryIconTheme.color)}
          />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  overlaid: { position: 'absolute', top: 0, left: 0, right: 0 },
  back: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)',
  },
  leading: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20 },
});
