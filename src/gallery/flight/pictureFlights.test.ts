import type { Box } from './flightPath';
import { PictureFlights, type Departure } from './pictureFlights';

const tile: Box = { x: 139, y: 195, width: 134, height: 134 };
const picture: Box = { x: 0, y: 14, width: 412, height: 732 };
const grid: Box = { x: 0, y: 56, width: 412, height: 800 };
const window = { width: 412, height: 915 };
const departure: Departure = { screenKey: 'grid', galleryRoute: '/g2', index: 4, tile, window };
const page = { width: 412, height: 760 };
const back = { screenKey: 'grid', index: 4, assetPath: 'downloaded_assets/16.jpg', picture, page };

const answer = (box: Box | undefined) => async () => box;

describe('the pictures’ flights', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['the tapped tile', {}, tile],
    ['another picture', { index: 5 }, undefined],
    ['another grid', { screenKey: 'other' }, undefined],
    ['a rotated window', { window: { width: 915, height: 412 } }, undefined],
  ])('a viewer opened from %s finds its departure box: %s', (_case, asked, expected) => {
    const flights = new PictureFlights();
    flights.depart(departure);
    const at = { ...departure, ...asked };
    expect(flights.departureFor(at.screenKey, at.galleryRoute, at.index, at.window)).toEqual(
      expected,
    );
  });

  it('forgets the departure once the viewer shows', () => {
    const flights = new PictureFlights();
    flights.depart(departure);
    flights.boarded();
    expect(flights.departureFor('grid', '/g2', 4, window)).toBeUndefined();
  });

  it('hides the picture on the tile and in the viewer until it lands, and lands late ones', () => {
    const flights = new PictureFlights();
    const id = flights.fly({ ...back, direction: 'in', tile });
    expect(PictureFlights.hides(flights.snapshot(), 'grid', 4)).toBe(true);
    expect(PictureFlights.hides(flights.snapshot(), 'grid', 3)).toBe(false);
    flights.landed(id);
    expect(flights.snapshot().flight).toBeUndefined();

    // A flight that never tells of its landing lands all the same.
    flights.fly({ ...back, direction: 'in', tile });
    jest.advanceTimersByTime(1000);
    expect(flights.snapshot().flight).toBeUndefined();
  });

  it('an earlier flight landing late leaves the one under way', () => {
    const flights = new PictureFlights();
    const first = flights.fly({ ...back, direction: 'in', tile });
    const second = flights.fly({ ...back, direction: 'out', tile });
    flights.landed(first);
    expect(flights.snapshot().flight?.id).toBe(second);
  });

  it.each([
    ['on screen', tile, grid, 'out'],
    ['scrolled away', { ...tile, y: -200 }, grid, undefined],
    ['gone from the list', undefined, grid, undefined],
  ])('on the way back, a tile %s: flight %s', async (_case, tileBox, viewport, direction) => {
    const flights = new PictureFlights();
    flights.addTile('grid', 4, answer(tileBox));
    flights.addViewport('grid', answer(viewport));
    flights.flyBack(back);
    // The tile hides at once, before the grid shows again.
    expect(PictureFlights.hides(flights.snapshot(), 'grid', 4)).toBe(true);
    await flights.gridShown('grid');
    expect(flights.snapshot().flight?.direction).toBe(direction);
    if (direction) expect(flights.snapshot().flight).toMatchObject({ tile, picture });
    else expect(PictureFlights.hides(flights.snapshot(), 'grid', 4)).toBe(false);
  });

  it('lets the picture go when the grid never shows again', async () => {
    const flights = new PictureFlights();
    flights.flyBack(back);
    jest.advanceTimersByTime(1000);
    expect(PictureFlights.hides(flights.snapshot(), 'grid', 4)).toBe(false);
    // Shown later, the grid sends nothing flying.
    flights.addTile('grid', 4, answer(tile));
    flights.addViewport('grid', answer(grid));
    await flights.gridShown('grid');
    expect(flights.snapshot().flight).toBeUndefined();
  });

  it('a removed tile leaves the one that took its place', async () => {
    const flights = new PictureFlights();
    const removeOld = flights.addTile('grid', 4, answer({ ...tile, y: 900 }));
    flights.addTile('grid', 4, answer(tile));
    removeOld();
    flights.addViewport('grid', answer(grid));
    flights.flyBack(back);
    await flights.gridShown('grid');
    expect(flights.snapshot().flight?.tile).toEqual(tile);
  });
});
