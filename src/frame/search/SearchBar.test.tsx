import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Animated, Keyboard, Text, View } from 'react-native';

import { AppServicesProvider, createAppServices } from '@/app/shell/appServices';
import { buildRouteTable } from '@/app/shell/routeTable';
import { AppConfigProvider } from '@/core/config/appConfigContext';
import { RouteTableContext } from '@/core/navigation/navigatorContext';
import { useCubitState } from '@/core/state/useCubitState';
import { PlatformProvider } from '@/platform/context';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';
import { ThemeScope } from '@/ui/theme/themeScope';

import { SearchBar } from './SearchBar';
import type { SearchBarHolder } from './searchBarHolder';
import { SearchResultsView } from './SearchResultsView';
import { useScreenSearch } from './useScreenSearch';

const Stack = createNativeStackNavigator();
const config = testAppConfig();
let bar: SearchBarHolder;
const queries: string[] = [];

/** A screen with a search bar over a body that the results replace. */
function SearchScreen() {
  const { search, searchBar, onQuery } = useScreenSearch();
  useEffect(() => {
    bar = searchBar;
  }, [searchBar]);
  const state = useCubitState(search);
  return (
    <View style={{ flex: 1 }}>
      <SearchBar
        holder={searchBar}
        height={56}
        onQuery={(query) => {
          queries.push(query);
          onQuery(query);
        }}
      />
      {state.kind === 'results' ? (
        <SearchResultsView results={state.results} rowHeight={48} />
      ) : (
        <Text>Own content</Text>
      )}
    </View>
  );
}

function renderSearch() {
  queries.length = 0;
  const platform = createSimulatedPlatform();
  const services = createAppServices(platform);
  const pushed: string[] = [];
  render(
    <PlatformProvider value={platform}>
      <AppServicesProvider services={services}>
        <AppConfigProvider value={config}>
          <ThemeScope theme={config.theme}>
            <RouteTableContext.Provider value={buildRouteTable(config.screens)}>
              <NavigationContainer
                onStateChange={(state) => state && pushed.push(state.routes.at(-1)!.name)}
              >
                <Stack.Navigator screenOptions={{ headerShown: false }}>
                  <Stack.Screen name="search" component={SearchScreen} />
                  {config.screens.map(({ screen: s }) => (
                    <Stack.Screen key={s.route} name={s.route} component={View} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
            </RouteTableContext.Provider>
          </ThemeScope>
        </AppConfigProvider>
      </AppServicesProvider>
    </PlatformProvider>,
  );
  const pressBack = () => {
    let taken = false;
    act(() => void (taken = platform.backButton.press()));
    return taken;
  };
  const events = () =>
    platform.device
      .messages('analytics', 'logEventWithParameters')
      .filter((m) => m.args.eventId === 'v3-navigation');
  return { pushed, events, pressBack };
}

const field = () => screen.getByLabelText('Search');
const rows = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel);

/** Lets the bar's and the list's animations run to their end. */
const settle = () => act(() => jest.advanceTimersByTime(1000));

describe('the search bar and its results', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    settle();
    jest.useRealTimers();
  });

  it('sends every change as the query and opens a result through the navigation service', async () => {
    const { pushed, events } = renderSearch();
    expect(screen.queryByLabelText('Search')).toBeNull();
    act(() => bar.open());
    settle();
    for (const text of ['g', 'ga', 'gal']) fireEvent.changeText(field(), text);
    fireEvent.changeText(field(), 'GALLERY');
    expect(queries).toEqual(['g', 'ga', 'gal', 'GALLERY']);
    expect(rows().filter((label) => label.startsWith('Gallery'))).toEqual([
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'Gallery 5',
      'Gallery 6',
    ]);
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery 4')));
    expect(events().map((m) => m.args.valuesStr)).toEqual(['GalleryScreenConfig']);
    const gallery4 = config.screens.find((e) => e.screen.title === 'Gallery 4')!.screen.route;
    await waitFor(() => expect(pushed.at(-1)).toBe(gallery4));
  });

  it('shows "No matches found" for a query that matches nothing, and the content for none', () => {
    renderSearch();
    act(() => bar.open());
    settle();
    fireEvent.changeText(field(), 'zzzz');
    expect(screen.getByText('No matches found')).toBeOnTheScreen();
    // A tap on the results that no row takes closes the keyboard.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(screen.getByTestId('search-results'), 'responderRelease');
    expect(dismiss).toHaveBeenCalledTimes(1);
    dismiss.mockRestore();
    fireEvent.changeText(field(), '');
    expect(screen.getByText('Own content')).toBeOnTheScreen();
  });

  it.each([
    ['the back arrow', 'Close search', ['gallery', '', '']],
    ['the search button', 'Submit search', ['gallery', 'gallery', '']],
  ])('%s closes the bar and clears the query', (_, label, sent) => {
    renderSearch();
    act(() => bar.open());
    settle();
    fireEvent.changeText(field(), 'gallery');
    act(() => fireEvent.press(screen.getByLabelText(label)));
    expect(bar.state.kind).toBe('closed');
    expect(queries).toEqual(sent);
    expect(screen.getByText('Own content')).toBeOnTheScreen();
    expect(field().props.value).toBe('');
  });

  it("takes the phone's back while its screen shows, and leaves it to a screen over it", async () => {
    const { pushed, pressBack } = renderSearch();
    act(() => bar.open());
    settle();
    expect(pressBack()).toBe(true);
    expect(bar.state.kind).toBe('closed');

    act(() => bar.open());
    settle();
    fireEvent.changeText(field(), 'gallery');
    await act(async () => fireEvent.press(screen.getByLabelText('Gallery 4')));
    await waitFor(() => expect(pushed.at(-1)).not.toBe('search'));
    expect(bar.state.kind).toBe('open');
    expect(pressBack()).toBe(false);
    expect(bar.state.kind).toBe('open');
  });

  it('clears the field whenever the bar is closed from outside', () => {
    renderSearch();
    act(() => bar.open());
    settle();
    fireEvent.changeText(field(), 'photo');
    act(() => bar.closeSearchBar());
    expect(queries.at(-1)).toBe('');
    expect(screen.getByText('Own content')).toBeOnTheScreen();
  });

  it('slides only when it opens or closes, not when its header is first drawn', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      renderSearch();
      settle();
      expect(timing).not.toHaveBeenCalled();
      act(() => bar.open());
      settle();
      act(() => bar.closeSearchBar());
      settle();
      expect(timing.mock.calls.map(([, slide]) => slide.toValue)).toEqual([1, 0]);
      expect(screen.queryByLabelText('Search')).toBeNull();
    } finally {
      timing.mockRestore();
    }
  });
});
