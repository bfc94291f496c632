import type { AnyScreenConfig } from '@/core/config';
import { afterNextFrame, type AfterFrame } from '@/core/state/frames';
import { serviceContext } from '@/core/state/serviceContext';
import type { Permissions } from '@/platform/permissions/types';

/**
 * A party that is told of every navigation to a configured screen before it happens, and may
 * take it over: answering true promises to run `proceed` later (after an ad, say).
 */
export interface NavigationListener {
  beforeNavigate(screen: AnyScreenConfig, proceed: () => void): boolean;
  afterNavigate(screen: AnyScreenConfig): void;
}

/** The app's one navigator, as a navigating view sees it. */
export interface Navigator {
  push(route: string, params?: Readonly<Record<string, unknown>>): void;
  pop(): void;
  canGoBack(): boolean;
  /** Returns to the route where it is in the stack already (true), else does nothing (false). */
  returnTo(route: string): boolean;
  /** The keys of the screens in the stack, bottom first (see NavigatingScreen). */
  screenKeys?(): readonly string[];
}

/** The screen a navigating view stands on. */
export interface NavigatingScreen {
  /** Tells this screen from any other, also from another copy of the same route. */
  readonly key: string;
  /** Whether it is the screen on top, the one a person sees and taps. */
  isShown(): boolean;
}

/** Where a navigation starts: the view's navigator and, inside a side menu, its closer. */
export interface NavigationContext {
  readonly navigator: Navigator;
  /** The screen the view is on; without it, the view counts as on a screen of its own. */
  readonly screen?: NavigatingScreen;
  closeDrawer?(): void;
  /** The app's start route: a navigation to it returns there when it is in the stack. */
  readonly startRoute?: string;
}

/** A ready-made page to push in place of a screen's own route. */
export interface PageRoute {
  readonly name: string;
  readonly params?: Readonly<Record<string, unknown>>;
}

export type EventLogger = (
  name: string,
  params: Readonly<Record<string, string>>,
) => Promise<unknown>;

export const NAVIGATION_EVENT = 'v3-navigation';

/**
 * How soon after a tap a second one is the other half of a double tap, as the phones count it
 * (Android's double-tap timeout).
 */
export const DOUBLE_TAP_MS = 300;

/** The developer log's name for the navigation service's entries. */
export const NAVIGATION_LOG_NAME = 'navigation';

/**
 * The one way screens open configured screens: the required permissions are checked, every
 * listener is asked, and when the navigation proceeds it is logged and pushed.
 *
 * One navigation at a time: from the moment one starts until the frame after its screen was
 * pushed (through any time a listener holds it, an ad say), further navigations are dropped.
 * Five taps on a tile before its screen shows, or a tap on a tile behind an ad, open nothing
 * more than the first did.
 *
 * A double tap is one tap: for the double-tap time after a navigation was carried out, only a
 * screen that was there before it and is shown again (the person came back) navigates; the
 * screen it opened, or the one it started from while still covered, does not. A second tap on
 * a tile lands on the gallery that is already there, and must not open a picture in it. No
 * navigation is delayed: the stray one is dropped.
 */
export class NavigationService {
  /** Appended to during start-up only; never shrinks. */
  readonly listeners: NavigationListener[] = [];

  /** A navigation is being checked, held or pushed. */
  private busy = false;

  constructor(
    private readonly deps: {
      readonly permissions: Permissions;
      readonly logEvent: EventLogger;
      readonly afterFrame?: AfterFrame;
      /** The clock, in milliseconds. */
      readonly now?: () => number;
      /** Writes a developer log entry (a dropped navigation, say). */
      readonly developerLog?: (message: string) => void;
    },
  ) {}

  /** The last navigation carried out: when, and the screens there before it. */
  private last: { readonly at: number; readonly before: ReadonlySet<string> } | undefined;

  /** Whether a navigation is under way, so that another one would be dropped. */
  get isNavigating(): boolean {
    return this.busy;
  }

  navigateTo(context: NavigationContext, screen: AnyScreenConfig): Promise<void> {
    return this.navigate(context, screen, () => {
      // The start route has no back button of its own: a second copy would strand the user.
      if (screen.route === context.startRoute && context.navigator.returnTo(screen.route)) return;
      context.navigator.push(screen.route);
    });
  }

  navigateWithRoute(
    screen: AnyScreenConfig,
    context: NavigationContext,
    route: PageRoute,
  ): Promise<void> {
    return this.navigate(context, screen, () => context.navigator.push(route.name, route.params));
  }

  /** Closes the side menu, then navigates without waiting. */
  navigateFromDrawer(context: NavigationContext, screen: AnyScreenConfig): void {
    context.closeDrawer?.();
    void this.navigateTo(context, screen);
  }

  private now(): number {
    return this.deps.now ? this.deps.now() : performance.now();
  }

  /** Why a navigation from `context` would be dropped now; undefined when it may go on. */
  private dropReason(context: NavigationContext): string | undefined {
    if (this.busy) return 'another one is under way';
    if (!this.last) return undefined;
    const since = this.now() - this.last.at;
    if (since >= DOUBLE_TAP_MS) return undefined;
    const { screen } = context;
    if (screen && this.last.before.has(screen.key) && screen.isShown()) return undefined;
    return `it came ${Math.round(since)} ms after the one that opened this screen`;
  }

  private async navigate(
    context: NavigationContext,
    screen: AnyScreenConfig,
    action: () => void,
  ): Promise<void> {
    const dropped = this.dropReason(context);
    if (dropped) {
      this.deps.developerLog?.(`Dropped the navigation to ${screen.route}: ${dropped}`);
      return;
    }
    this.busy = true;
    // Several listeners may hold the same navigation, and each may call proceed: it is
    // carried out once, on the first call; later calls do nothing.
    let proceeded = false;
    const proceed = () => {
      if (proceeded) return;
      proceeded = true;
      // Measured from here: the tap that opened the screen may be the one that closed an ad.
      const before =
        context.navigator.screenKeys?.() ?? (context.screen ? [context.screen.key] : []);
      this.last = { at: this.now(), before: new Set(before) };
      try {
        void this.deps.logEvent(NAVIGATION_EVENT, { to: screen.typeName });
        for (const listener of this.listeners) listener.afterNavigate(screen);
        action();
      } finally {
        (this.deps.afterFrame ?? afterNextFrame)(() => {
          this.busy = false;
        });
      }
    };
    try {
      if (await this.requestedPermissions(screen)) {
        proceed();
        return;
      }
      let held = false;
      for (const listener of this.listeners) {
        if (listener.beforeNavigate(screen, proceed)) held = true;
      }
      if (!held) proceed();
    } catch (error) {
      // Nothing will be pushed: the next navigation may start.
      if (!proceeded) this.busy = false;
      throw error;
    }
  }

  /** Asks for the screen's permissions when one is denied; true when it asked. */
  private async requestedPermissions(screen: AnyScreenConfig): Promise<boolean> {
    for (const permission of screen.requiredPermissions) {
      if ((await this.deps.permissions.status(permission)) === 'denied') {
        await this.deps.permissions.request(screen.requiredPermissions);
        return true;
      }
    }
    return false;
  }
}

/** The app's one navigation service, as views reach it. */
export const [NavigationServiceProvider, useNavigationService] =
  serviceContext<NavigationService>('useNavigationService');
