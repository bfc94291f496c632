import { StyleSheet, Text, View } from 'react-native';

import { cssColor } from '@/core/config';
import { TextButton } from '@/ui/controls/TextButton';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

/** An alert-style panel drawn in the body, with one "Try again" button. */
export function MessagePanel({
  title,
  message,
  onRetry,
}: {
  title: string;
  message: string;
  onRetry: () => void;
}) {
  const theme = useAppTheme();
  const titleStyle = useTextStyle(theme.textTheme.headline6);
  const messageStyle = useTextStyle(theme.textTheme.subtitle1);
  return (
    <View style={styles.centre}>
      <View
        accessibilityRole="alert"
        style={[styles.panel, { backgroundColor: cssColor(theme.colorScheme.surface) }]}
      >
        <Text accessibilityRole="header" style={[titleStyle, styles.title]}>
          {title}
        </Text>
        <Text style={[messageStyle, styles.content]}>{message}</Text>
        <View style={styles.actions}>
          <TextButton
            label="Try again"
            onPress={onRetry}
            color={cssColor(theme.colorScheme.secondary)}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, justifyContent: 'center', padding: 40 },
  panel: { borderRadius: 4, elevation: 24, boxShadow: '0px 8px 24px rgba(0, 0, 0, 0.5)' },
  title: { paddingLeft: 24, paddingTop: 24, paddingRight: 24 },
  content: { paddingLeft: 24, paddingTop: 20, paddingRight: 24, paddingBottom: 24 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8 },
});
