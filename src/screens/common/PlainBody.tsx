import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppTheme, useTextStyle } from '@/screens/theme/themeScope';

/** A simple scrolling body of text lines, for screens whose own body is still to come. */
export function PlainBody({ lines, children }: { lines: readonly string[]; children?: ReactNode }) {
  const theme = useAppTheme();
  const style = useTextStyle(theme.textTheme.bodyText1);
  return (
    <ScrollView contentContainerStyle={styles.content}>
      {lines.map((line) => (
        <Text key={line} style={[style, styles.line]}>
          {line}
        </Text>
      ))}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16 },
  line: { marginBottom: 8 },
});
