import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { AppRoot } from '@/app/shell/AppRoot';
import { createAppServices } from '@/app/shell/appServices';
import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';

// A slot whose ad will not show: it asks for its card's removal when told to.
jest.mock('@/ads/native/NativeAdSlot', () => ({
  NativeAdSlot: ({ onRemove }: { onRemove: () => void }) => (
    <MockPressable accessibilityRole="button" accessibilityLabel="No ad" onPress={onRemove}>
      <MockText>Ad slot</MockText>
    </MockPressable>
  ),
}));
const { Pressable: MockPressable, Text: MockText } = jest.requireActual('react-native');

// Counts the builds of the gallery tiles.
const mockTileBuilds = { count: 0 };
jest.mock('./TileViews', () => {
  const actual = jest.requireActual('./TileViews');
  return {
    ...actual,
    GalleryTileView: (props: object) => {
      mockTileBuilds.count += 1;
      return actual.GalleryTileView(props);
    },
  };
});

const GRID_WIDTH = 400;
const CELL = GRID_WIDTH / 2;

function mountDashboard() {
  const platform = createSimulatedPlatform();
  const services = createAppServices(platform);
  const view = render(<AppRoot config={testAppConfig()} services={services} onShown={() => {}} />);
  const navigationEvents = () =>
    platform.device
      .messages('analytics', 'logEventWithParameters')
      .filter((m) => m.args.eventId === 'v3-navigation')
      .map((m) => m.args.valuesStr);
  return { view, navigationEvents };
}

async function layOutGrid() {
  const grid = await screen.findByTestId('dashboard-grid');
  act(() => {
    fireEvent(grid, 'layout', { nativeEvent: { layout: { width: GRID_WIDTH, height: 800 } } });
  });
  return grid;
}

const flatStyle = (style: unknown) =>
  [style].flat(Infinity).reduce((all: object, s) => ({ ...all, ...(s as object) }), {}) as {
    position?: string;
    left?: number;
    top?: number;
  };

/** The box the grid placed a tile in, found from the tile's button. */
function placedBox(label: string) {
  let node = screen.getByRole('button', { name: label }).parent;
  while (node) {
    const style = flatStyle(node.props.style);
    if (style.position === 'absolute' && typeof style.top === 'number') return node;
    node = node.parent;
  }
  throw new Error(`${label} has no placed box`);
}

/** A tile's cell: its column and its top in cells below the header. */
function cellOf(label: string): [number, number] {
  const style = flatStyle(placedBox(label).props.style);
  return [style.left! / CELL, (style.top! - HEADER) / CELL];
}

const HEADER = 56;

describe('the dashboard grid', () => {
  it('places the six gallery tiles and the ad card, each gallery with its count', async () => {
    mountDashboard();
    await layOutGrid();
    const cells = [
      'Gallery 1',
      'Gallery 2',
      'Gallery 3',
      'Gallery 4',
      'No ad',
      'Gallery 5',
      'Gallery 6',
    ].map(cellOf);
    expect(cells).toEqual([
      [0, 0],
      [1, 0],
      [0, 2],
      [1, 2],
      [0, 4],
      [0, 6],
      [1, 6],
    ]);
    for (let g = 1; g <= 6; g++) {
      expect(within(placedBox(`Gallery ${g}`)).getByText('10')).toBeOnTheScreen();
    }
  });

  it('removes the ad card when its slot asks, and galleries 5 and 6 move up', async () => {
    mountDashboard();
    await layOutGrid();
    fireEvent.press(screen.getByRole('button', { name: 'No ad' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No ad' })).toBeNull());
    expect(cellOf('Gallery 5')).toEqual([0, 4]);
    expect(cellOf('Gallery 6')).toEqual([1, 4]);
  });

  it('starts a new grid with the card again: the record keeps its tiles', async () => {
    const first = mountDashboard();
    await layOutGrid();
    fireEvent.press(screen.getByRole('button', { name: 'No ad' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'No ad' })).toBeNull());
    first.view.unmount();
    mountDashboard();
    await layOutGrid();
    expect(cellOf('No ad')).toEqual([0, 4]);
  });

  it('keeps its tiles, and so the ad card, while hidden behind a pushed screen', async () => {
    mountDashboard();
    const grid = await layOutGrid();
    const slot = screen.getByRole('button', { name: 'No ad' });
    // A hidden screen is laid out at zero size.
    act(() => {
      fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 0, height: 0 } } });
    });
    expect(screen.getByRole('button', { name: 'No ad' })).toBe(slot);
    expect(cellOf('Gallery 5')).toEqual([0, 6]);
  });

  it('builds its tiles again only when their boxes change', async () => {
    mountDashboard();
    const grid = await layOutGrid();
    const layOut = (width: number, height: number) =>
      act(() => {
        fireEvent(grid, 'layout', { nativeEvent: { layout: { width, height } } });
      });
    const builds = () => mockTileBuilds.count;

    let before = builds();
    layOut(GRID_WIDTH, 600);
    fireEvent.scroll(grid, {
      nativeEvent: {
        contentOffset: { x: 0, y: 120 },
        layoutMeasurement: { width: GRID_WIDTH, height: 600 },
        contentSize: { width: GRID_WIDTH, height: 2000 },
      },
    });
    expect(builds()).toBe(before);

    before = builds();
    layOut(GRID_WIDTH / 2, 600);
    expect(builds() - before).toBe(6);
  });

  it('opens a gallery through the navigation service on a tile tap', async () => {
    const { navigationEvents } = mountDashboard();
    await layOutGrid();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Gallery 2' })));
    await waitFor(() =>
      expect(screen.getAllByRole('header').at(-1)).toHaveTextContent('Gallery 2'),
    );
    expect(navigationEvents()).toEqual(['GalleryScreenConfig']);
  });
});
