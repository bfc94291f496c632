import { useRef } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';

import { cssColor, type AboutScreenConfig, type TextStyleSpec } from '@/core/config';
import { useAppConfig } from '@/core/config/appConfigContext';
import { useScreenAppeared } from '@/core/navigation/screenAppearance';
import { ScreenFrame } from '@/frame/ScreenFrame';
import { usePlatform } from '@/platform/context';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import { launchExternalUrl } from './launchExternalUrl';

export const DEVELOPER_PAGE_LABEL = "DEVELOPER'S PAGE (AD)";

/** A line of text with its insets; an empty text keeps only the insets. */
function Line({
  text,
  textStyle,
  color,
  inset,
}: {
  text: string;
  textStyle: TextStyleSpec;
  color: number;
  inset: { left: number; top: number; right: number; bottom: number };
}) {
  const style = useTextStyle(textStyle, color);
  const padding = {
    paddingLeft: inset.left,
    paddingTop: inset.top,
    paddingRight: inset.right,
    paddingBottom: inset.bottom,
  };
  if (!text) return <View style={padding} />;
  return <Text style={[style, styles.centredText, padding]}>{text}</Text>;
}

const Gap = ({ size }: { size: number }) => <View style={{ height: size }} />;
const Flexible = ({ weight }: { weight: number }) => <View style={{ flexGrow: weight }} />;

function AboutBody({ screen }: { screen: AboutScreenConfig }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const theme = useAppTheme();
  const text = theme.textTheme;
  const onSurface = theme.colorScheme.onSurface;
  const scroll = useRef<ScrollViewInstance>(null);
  const flash = () => scroll.current?.flashScrollIndicators();
  useScreenAppeared(flash);
  const buttonStyle = useTextStyle(text.button, onSurface);
  const versionStyle = useTextStyle(text.overline, onSurface);
  const centred = { left: 16, top: 0, right: 16, bottom: 16 };

  return (
    <View style={styles.column}>
      <ScrollView
        ref={scroll}
        style={styles.fill}
        contentContainerStyle={styles.content}
        showsVerticalScrollIndicator
        // Android keeps the scroll bar shown.
        persistentScrollbar
        // iOS has no lasting scroll bar: it is shown for a moment when the screen has come
        // into view and whenever the content changes size.
        onContentSizeChange={flash}
      >
        <Gap size={32} />
        <Text style={versionStyle}>
          {`VERSION ${config.builderVersion} / ${config.appVersion}`}
        </Text>
        <Gap size={24} />
        <Line text={config.appName} textStyle={text.headline4} color={onSurface} inset={centred} />
        <Gap size={4} />
        <Line
          text={screen.aboutText}
          textStyle={text.headline5}
          color={onSurface}
          inset={centred}
        />
        <Flexible weight={1} />
        <Gap size={8} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={DEVELOPER_PAGE_LABEL}
          // Not awaited: a URL that cannot be opened reaches the handler of uncaught errors.
          onPress={() => void launchExternalUrl(platform, screen.developerPageUrl)}
          style={({ pressed }) => [
            styles.button,
            { borderColor: cssColor(onSurface) },
            pressed && styles.pressed,
          ]}
        >
          <Text style={buttonStyle}>{DEVELOPER_PAGE_LABEL}</Text>
        </Pressable>
        <Gap size={16} />
        <Line
          text=""
          textStyle={text.bodyText2}
          color={onSurface}
          inset={{ left: 16, top: 0, right: 16, bottom: 0 }}
        />
        <Gap size={32} />
        <Flexible weight={3} />
        <Flexible weight={1} />
        <Gap size={8} />
        <Gap size={10} />
      </ScrollView>
    </View>
  );
}

/** The About screen: the versions, the app's name, its text and the developer's page. */
export function AboutScreen({ screen }: { screen: AboutScreenConfig }) {
  return <ScreenFrame screen={screen} body={<AboutBody screen={screen} />} />;
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'stretch' },
  fill: { flex: 1 },
  content: { flexGrow: 1, alignItems: 'center' },
  centredText: { textAlign: 'center' },
  button: {
    borderWidth: 1,
    borderRadius: 4,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
    paddingHorizontal: 40,
    paddingVertical: 20,
  },
  pressed: { opacity: 0.8 },
});
