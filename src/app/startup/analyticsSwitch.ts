import type { AnyScreenConfig } from '@/core/config';
import type { NavigationListener } from '@/core/navigation/navigationService';
import type { Preferences } from '@/platform/preferences/types';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/**
 * Holds whether analytics is switched on: true at first, then the stored preference once it
 * has been read (true when absent). It never takes a navigation over.
 */
export class AnalyticsSwitch implements NavigationListener {
  private enabled = true;
  readonly ready: Promise<void>;

  constructor(preferences: Preferences) {
    this.ready = preferences.getBool(ANALYTICS_ENABLED_KEY).then((stored) => {
      this.enabled = stored ?? true;
    });
  }

  get analyticsEnabled(): boolean {
    return this.enabled;
  }

  beforeNavigate(_screen: AnyScreenConfig, _proceed: () => void): boolean {
    return false;
  }

  /** Builds that log screen views consult the flag here; this build logs none. */
  afterNavigate(_screen: AnyScreenConfig): void {}
}
