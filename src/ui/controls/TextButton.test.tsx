import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { Dialog, MD2LightTheme, PaperProvider } from 'react-native-paper';

import { TextButton } from './TextButton';

const transformOf = (text: string) =>
  StyleSheet.flatten(screen.getByText(text).props.style).textTransform;

describe('a text button', () => {
  it('shows its label as written, also in a dialog action row that asks for capitals', () => {
    render(
      <PaperProvider theme={MD2LightTheme}>
        <TextButton label="Try again" color="#000" onPress={() => {}} />
        <Dialog.Actions>
          <TextButton label="Maybe later" color="#000" onPress={() => {}} />
        </Dialog.Actions>
      </PaperProvider>,
    );
    expect(transformOf('Try again')).not.toBe('uppercase');
    expect(transformOf('Maybe later')).not.toBe('uppercase');
    expect(screen.getByRole('button', { name: 'Maybe later' })).toBeTruthy();
  });
});
