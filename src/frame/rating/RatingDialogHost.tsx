import { ScrollView, StyleSheet, Text } from 'react-native';
import { Dialog } from 'react-native-paper';

import { cssColor } from '@/core/config';
import { useCubitState } from '@/core/state/useCubitState';
import { AppDialog } from '@/ui/controls/AppDialog';
import { TextButton } from '@/ui/controls/TextButton';
import { useAppTheme, useTextStyle } from '@/ui/theme/themeScope';

import type { RatingDialogs } from './ratingPrompt';

/** Draws the rating invitation's dialog while one is open. */
export function RatingDialogHost({ dialogs }: { dialogs: RatingDialogs }) {
  const open = useCubitState(dialogs);
  const theme = useAppTheme();
  const titleStyle = useTextStyle(theme.textTheme.headline6, theme.colorScheme.onSurface);
  const messageStyle = useTextStyle(theme.textTheme.subtitle1, theme.colorScheme.onSurface);
  // The accent colour: this app's primary colour is black, which a dark dialog would hide.
  const buttonStyle = useTextStyle(theme.textTheme.button, theme.colorScheme.secondary);
  if (!open) return null;
  const { request, answer } = open;
  const action = (label: string, choice: 'rate' | 'later' | 'decline') => (
    <TextButton
      key={choice}
      label={label}
      color={cssColor(theme.colorScheme.secondary)}
      labelStyle={buttonStyle}
      onPress={() => answer(choice)}
    />
  );
  return (
    <AppDialog label={request.title} onDismiss={() => answer('dismissed')}>
      <Dialog.Title style={titleStyle} accessibilityRole="header" aria-level={2}>
        {request.title}
      </Dialog.Title>
      <Dialog.ScrollArea style={styles.scrollArea}>
        <ScrollView contentContainerStyle={styles.message}>
          <Text style={messageStyle}>{request.message}</Text>
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions style={styles.actions}>
        {action(request.rateLabel, 'rate')}
        {action(request.laterLabel, 'later')}
        {action(request.declineLabel, 'decline')}
      </Dialog.Actions>
    </AppDialog>
  );
}

const styles = StyleSheet.create({
  scrollArea: { maxHeight: 320, paddingHorizontal: 0, borderTopWidth: 0, borderBottomWidth: 0 },
  message: { paddingHorizontal: 24, paddingBottom: 8 },
  actions: { flexWrap: 'wrap', justifyContent: 'flex-end' },
});
