import type { ReactElement } from 'react';

import { entryForRoute, type AppConfig } from './appConfig';
import type { ScreenEntry } from './screenEntry';
import type {
  AboutScreenConfig,
  DashboardScreenConfig,
  GalleryScreenConfig,
  WebPageScreenConfig,
} from './screens';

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

/**
 * Builds the screen of an entry's route from the configuration in force: the first entry with
 * the route wins, so a later duplicate builds the earlier entry's screen. A record of another
 * kind than the entry's own under the route is a programming error.
 */
export function buildScreen(entry: ScreenEntry, context: ScreenBuildContext): ReactElement {
  const record = (entryForRoute(context.config, entry.screen.route) ?? entry).screen;
  if (record.kind !== entry.screen.kind) {
    throw new Error(
      `Route ${entry.screen.route} holds a ${record.typeName}, not a ${entry.screen.typeName}`,
    );
  }
  const { builders } = context;
  switch (record.kind) {
    case 'dashboard':
      return builders.dashboard(record);
    case 'gallery':
      return builders.gallery(record);
    case 'webPage':
      return builders.webPage(record);
    case 'about':
      return builders.about(record);
  }
}
