import type { ReactNode, Ref } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { cssColor } from '@/app/config';
import { TOOLBAR_HEIGHT } from '@/screens/frame/headerLogic';
import { useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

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
  titleRef?: Ref<Text>;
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

const styles = StyleSheet.create({
  appBar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 4,
    boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.5)',
  },
  leading: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, marginLeft: 20 },
});
