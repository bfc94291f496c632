import type { ReactElement } from 'react';

import type { AppConfig } from './appConfig';
import {
  AboutScreenConfig,
  DashboardScreenConfig,
  GalleryScreenConfig,
  type AnyScreenConfig,
  WebPageScreenConfig,
} from './screens';
import type { DashboardTileKind } from './tiles';

/** What each kind of screen is built into; the shell wires the real screens in. */
export interface ScreenBuilders {
  dashboard(screen: DashboardScreenConfig): ReactElement;
  gallery(screen: GalleryScreenConfig): ReactElement;
  webPage(screen: WebPageScreenConfig): ReactElement;
  about(screen: AboutScreenConfig): ReactElement;
}

export interface ScreenBuildContext {
  readonly config: AppConfig;
  readonly builders: ScreenBuilders;
}

type ScreenClass<S> = abstract new (...args: never[]) => S;

/** One screen of the app with the tiles that stand for it elsewhere, keyed by where they appear. */
export abstract class ScreenEntry<S extends AnyScreenConfig = AnyScreenConfig> {
  readonly screen: S;
  readonly tiles: ReadonlyMap<string, DashboardTileKind>;

  protected constructor(screen: S, tiles: ReadonlyMap<string, DashboardTileKind>) {
    this.screen = screen;
    this.tiles = tiles;
  }

  protected abstract readonly expected: ScreenClass<S>;
  protected abstract build(builders: ScreenBuilders, screen: S): ReactElement;

  /**
   * Builds the screen of this entry's route from the configuration in force: the first entry
   * with the route wins, so a later duplicate builds the earlier entry's screen.
   */
  buildScreen(context: ScreenBuildContext): ReactElement {
    const current = context.config.entryForRoute(this.screen.route) ?? this;
    const record = current.screen;
    if (!(record instanceof this.expected)) {
      throw new Error(
        `Route ${this.screen.route} holds a ${record.typeName}, not a ${this.screen.typeName}`,
      );
    }
    return this.build(context.builders, record);
  }
}

const noTiles: ReadonlyMap<string, DashboardTileKind> = new Map();

export class DashboardEntry extends ScreenEntry<DashboardScreenConfig> {
  protected readonly expected = DashboardScreenConfig;
  constructor(screen: DashboardScreenConfig, tiles = noTiles) {
    super(screen, tiles);
  }
  protected build(builders: ScreenBuilders, screen: DashboardScreenConfig) {
    return builders.dashboard(screen);
  }
}

export class GalleryEntry extends ScreenEntry<GalleryScreenConfig> {
  protected readonly expected = GalleryScreenConfig;
  constructor(screen: GalleryScreenConfig, tiles = noTiles) {
    super(screen, tiles);
  }
  protected build(builders: ScreenBuilders, screen: GalleryScreenConfig) {
    return builders.gallery(screen);
  }
}

export class WebPageEntry extends ScreenEntry<WebPageScreenConfig> {
  protected readonly expected = WebPageScreenConfig;
  constructor(screen: WebPageScreenConfig, tiles = noTiles) {
    super(screen, tiles);
  }
  protected build(builders: ScreenBuilders, screen: WebPageScreenConfig) {
    return builders.webPage(screen);
  }
}

export class AboutEntry extends ScreenEntry<AboutScreenConfig> {
  protected readonly expected = AboutScreenConfig;
  constructor(screen: AboutScreenConfig, tiles = noTiles) {
    super(screen, tiles);
  }
  protected build(builders: ScreenBuilders, screen: AboutScreenConfig) {
    return builders.about(screen);
  }
}
