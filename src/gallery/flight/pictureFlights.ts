import { createContext, useContext, useSyncExternalStore } from 'react';

import { FLIGHT_MS, overlaps, type Box, type Size } from './flightPath';

/**
 * Answers a view's box on screen, or nothing where it is not laid out (or gone), soon: a flight
 * back waits for it with the tile hidden.
 */
export type Measure = () => Promise<Box | undefined>;

/** A tap on a grid's tile that is opening the viewer: where the tile was. */
export interface Departure {
  /** The navigator's key of the grid's screen. */
  readonly screenKey: string;
  readonly galleryRoute: string;
  readonly index: number;
  readonly tile: Box;
  /** The window's size then: after a rotation the box means nothing. */
  readonly window: Size;
}

/** A picture flying between its grid tile and its place in the viewer. */
export interface Flight {
  readonly id: number;
  /** The grid's screen, whose layer draws the flight. */
  readonly screenKey: string;
  readonly index: number;
  readonly assetPath: string;
  /** Into the viewer ('in') or back to the grid ('out'). */
  readonly direction: 'in' | 'out';
  readonly tile: Box;
  /** Where the viewer draws the picture whole. */
  readonly picture: Box;
  /** The viewer's page: the flight draws the copy of the picture that the page draws first. */
  readonly page: Size;
}

export interface FlightsState {
  readonly flight: Flight | undefined;
  /** A flight back whose tile is being looked for: the tile stays hidden meanwhile. */
  readonly returning: { readonly screenKey: string; readonly index: number } | undefined;
}

/**
 * A flight that has not told of its landing by then has landed all the same, and a picture
 * going back whose grid has not shown again by then is let go.
 */
const LANDING_LATE_MS = FLIGHT_MS + 700;

const key = (screenKey: string, index: number) => `${screenKey}#${index}`;

/**
 * The pictures' flights between the grid and the viewer: the grids' tiles and viewports (to
 * measure where a picture flies from or to), the tap that opens the viewer, and the one flight
 * under way, which the grid's layer draws while the tile and the viewer's page hide theirs.
 */
export class PictureFlights {
  private state: FlightsState = { flight: undefined, returning: undefined };
  private departure: Departure | undefined;
  private nextId = 1;
  private readonly tiles = new Map<string, Measure>();
  private readonly viewports = new Map<string, Measure>();
  private readonly listeners = new Set<() => void>();
  private timer: ReturnType<typeof setTimeout> | undefined;
  private pendingBack: Omit<Flight, 'id' | 'direction' | 'tile'> | undefined;

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly snapshot = (): FlightsState => this.state;

  /** A mounted tile, so that a flight back can find it; returns its removal. */
  addTile(screenKey: string, index: number, measure: Measure): () => void {
    const at = key(screenKey, index);
    this.tiles.set(at, measure);
    return () => {
      if (this.tiles.get(at) === measure) this.tiles.delete(at);
    };
  }

  /** A grid's visible box, beyond which a tile is not on screen; returns its removal. */
  addViewport(screenKey: string, measure: Measure): () => void {
    this.viewports.set(screenKey, measure);
    return () => {
      if (this.viewports.get(screenKey) === measure) this.viewports.delete(screenKey);
    };
  }

  /** A tap on a tile is opening the viewer; the last tap is the one remembered. */
  depart(departure: Departure): void {
    this.departure = departure;
  }

  /**
   * The box of the tile the viewer was opened from, when it was opened from `index` of the
   * grid `screenKey` of `galleryRoute` in a window of this size. A viewer asks while it is
   * drawn (which may happen more than once before it shows), then calls `boarded`.
   */
  departureFor(
    screenKey: string | undefined,
    galleryRoute: string,
    index: number,
    window: Size,
  ): Box | undefined {
    const departure = this.departure;
    if (
      !departure ||
      departure.screenKey !== screenKey ||
      departure.galleryRoute !== galleryRoute ||
      departure.index !== index ||
      departure.window.width !== window.width ||
      departure.window.height !== window.height
    )
      return undefined;
    return departure.tile;
  }

  /** A viewer has shown: the tap that opened it is forgotten. */
  boarded(): void {
    this.departure = undefined;
  }

  /** Starts a flight, in place of any still under way. */
  fly(flight: Omit<Flight, 'id'>): number {
    const id = this.nextId++;
    this.set({ flight: { ...flight, id }, returning: undefined });
    this.after(LANDING_LATE_MS, () => this.landed(id));
    return id;
  }

  /** The flight `id` has landed: the tile and the viewer draw the picture again. */
  landed(id: number): void {
    if (this.state.flight?.id !== id) return;
    clearTimeout(this.timer);
    this.set({ ...this.state, flight: undefined });
  }

  /**
   * The viewer is going back to the grid `screenKey` showing the picture `index`, drawn whole
   * at `picture`: it flies back to its tile when that is on screen once the grid shows again
   * (call `gridShown`); otherwise the picture goes with the viewer.
   */
  flyBack(back: Omit<Flight, 'id' | 'direction' | 'tile'>): void {
    this.set({ flight: undefined, returning: { screenKey: back.screenKey, index: back.index } });
    this.pendingBack = back;
    // The viewer went elsewhere than back to the grid (or the grid went with it).
    this.after(LANDING_LATE_MS, () => {
      this.pendingBack = undefined;
      this.set({ ...this.state, returning: undefined });
    });
  }

  /** The grid `screenKey` shows again: a flight back to one of its tiles takes off. */
  async gridShown(screenKey: string): Promise<void> {
    const back = this.pendingBack;
    if (!back || back.screenKey !== screenKey) return;
    this.pendingBack = undefined;
    clearTimeout(this.timer);
    const tile = await this.tileOnScreen(screenKey, back.index);
    const returning = this.state.returning;
    if (returning?.screenKey !== screenKey || returning.index !== back.index) return;
    if (tile) this.fly({ ...back, direction: 'out', tile });
    else this.set({ ...this.state, returning: undefined });
  }

  /** Whether the picture `index` of the grid `screenKey` is in the air (or about to be). */
  static hides(state: FlightsState, screenKey: string | undefined, index: number): boolean {
    const { flight, returning } = state;
    return (
      (flight?.screenKey === screenKey && flight?.index === index) ||
      (returning?.screenKey === screenKey && returning?.index === index)
    );
  }

  private async tileOnScreen(screenKey: string, index: number): Promise<Box | undefined> {
    const tile = this.tiles.get(key(screenKey, index));
    const viewport = this.viewports.get(screenKey);
    if (!tile || !viewport) return undefined;
    const [tileBox, viewportBox] = await Promise.all([tile(), viewport()]);
    return tileBox && viewportBox && overlaps(tileBox, viewportBox) ? tileBox : undefined;
  }

  /** Runs `run` in `ms` in place of what was to run before. */
  private after(ms: number, run: () => void) {
    clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }

  private set(state: FlightsState) {
    this.state = state;
    for (const listener of this.listeners) listener();
  }
}

const fallback = new PictureFlights();

/** The app's picture flights; the app root provides one. */
export const PictureFlightsContext = createContext<PictureFlights>(fallback);

export const usePictureFlights = () => useContext(PictureFlightsContext);

/** The flights' state, drawn again on every change. */
export function useFlightsState(flights: PictureFlights): FlightsState {
  return useSyncExternalStore(flights.subscribe, flights.snapshot, flights.snapshot);
}
