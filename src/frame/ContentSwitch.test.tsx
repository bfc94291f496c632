import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ContentSwitch, CROSS_FADE_MS } from './ContentSwitch';

const body = <Text>Grid</Text>;
const results = (text: string) => <Text>{text}</Text>;

describe('the content switch', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fades out the results that were shown, not what an idle search would draw', () => {
    const view = render(
      <ContentSwitch showResults={false} body={body} results={results('No matches found')} />,
    );
    expect(screen.queryByText('No matches found')).toBeNull();
    view.rerender(<ContentSwitch showResults body={body} results={results('Gallery 1')} />);
    view.rerender(<ContentSwitch showResults body={body} results={results('Gallery 2')} />);

    view.rerender(
      <ContentSwitch showResults={false} body={body} results={results('No matches found')} />,
    );
    expect(screen.getByText('Gallery 2')).toBeTruthy();
    expect(screen.queryByText('No matches found')).toBeNull();
    act(() => jest.advanceTimersByTime(CROSS_FADE_MS / 2));
    expect(screen.queryByText('No matches found')).toBeNull();

    act(() => jest.advanceTimersByTime(CROSS_FADE_MS));
    expect(screen.queryByText('Gallery 2')).toBeNull();
    expect(screen.getByText('Grid')).toBeTruthy();
  });
});
