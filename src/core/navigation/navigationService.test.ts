import type { AnyScreenConfig } from '@/core/config';
import type { Permissions } from '@/platform/permissions/types';
import { about, dashboard, galleries } from '@/testing/fixtures';

import {
  DOUBLE_TAP_MS,
  NavigationService,
  type NavigatingScreen,
  type NavigationContext,
  type NavigationListener,
} from './navigationService';

function setUp(permissions?: Partial<Permissions>, stack: string[] = []) {
  const events: string[] = [];
  const calls: string[] = [];
  // The next frame, drawn when a test says so.
  const frames: (() => void)[] = [];
  const drawFrame = () => frames.splice(0).forEach((run) => run());
  const perms: Permissions = {
    status: jest.fn(async () => 'granted' as const),
    request: jest.fn(async () => ({})),
    ...permissions,
  };
  // The service's clock, moved on by the test.
  let time = 1000;
  const advance = (ms: number) => {
    time += ms;
  };
  const developerLog: string[] = [];
  const service = new NavigationService({
    now: () => time,
    developerLog: (message) => developerLog.push(message),
    permissions: perms,
    logEvent: async (name, params) => {
      events.push(`${name}:${params.to}`);
      calls.push('event');
    },
    afterFrame: (run) => frames.push(run),
  });
  const context: NavigationContext = {
    navigator: {
      push: (route) => calls.push(`push ${route}`),
      pop: () => calls.push('pop'),
      canGoBack: () => true,
      returnTo: (route) => {
        if (!stack.includes(route)) return false;
        calls.push(`return to ${route}`);
        return true;
      },
    },
    closeDrawer: () => calls.push('closeDrawer'),
    startRoute: dashboard().route,
  };
  /** The context of a view on another screen, shown or not as the test says. */
  const on = (screen: { key: string; shown: boolean }): NavigationContext => ({
    ...context,
    screen: { key: screen.key, isShown: () => screen.shown } satisfies NavigatingScreen,
  });
  return { service, context, events, calls, perms, drawFrame, advance, developerLog, on };
}

function listener(name: string, calls: string[], hold = false) {
  let held: (() => void) | undefined;
  const l: NavigationListener & { release(): void } = {
    beforeNavigate(_screen: AnyScreenConfig, proceed: () => void) {
      calls.push(`before ${name}`);
      if (hold) held = proceed;
      return hold;
    },
    afterNavigate() {
      calls.push(`after ${name}`);
    },
    release: () => held?.(),
  };
  return l;
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('NavigationService', () => {
  const gallery = () => galleries()[2];

  it('asks every listener, then logs, tells each listener and pushes', async () => {
    const { service, context, events, calls } = setUp();
    service.listeners.push(listener('a', calls), listener('b', calls));
    await service.navigateTo(context, gallery());
    await flush();
    expect(calls).toEqual([
      'before a',
      'before b',
      'event',
      'after a',
      'after b',
      `push ${gallery().route}`,
    ]);
    expect(events).toEqual(['v3-navigation:GalleryScreenConfig']);
  });

  it('holds a navigation until the listener that took it proceeds, still asking the others', async () => {
    const { service, context, events, calls } = setUp();
    const holder = listener('pacer', calls, true);
    service.listeners.push(holder, listener('pool', calls));
    await service.navigateTo(context, gallery());
    await flush();
    expect(calls).toEqual(['before pacer', 'before pool']);
    expect(events).toEqual([]);

    holder.release();
    await flush();
    expect(calls.slice(2)).toEqual([
      'event',
      'after pacer',
      'after pool',
      `push ${gallery().route}`,
    ]);
    expect(events).toHaveLength(1);
  });

  it.each([
    ['two listeners hold it and both proceed', 2, 1],
    ['one listener holds it and proceeds twice', 1, 2],
  ])('carries a navigation out once when %s', async (_case, holders, callsEach) => {
    const { service, context, events, calls } = setUp();
    const held = Array.from({ length: holders }, (_, i) => listener(`pacer${i}`, calls, true));
    service.listeners.push(...held);
    await service.navigateTo(context, gallery());
    for (const holder of held) for (let i = 0; i < callsEach; i++) holder.release();
    await flush();
    expect(events).toEqual(['v3-navigation:GalleryScreenConfig']);
    expect(calls.filter((c) => c.startsWith('push'))).toEqual([`push ${gallery().route}`]);
    expect(calls.filter((c) => c.startsWith('after'))).toHaveLength(holders);
  });

  it('pushes a ready-made route with the screen record standing for the navigation', async () => {
    const { service, context, events, calls } = setUp();
    await service.navigateWithRoute(gallery(), context, { name: 'viewer', params: { index: 2 } });
    expect(calls).toEqual(['event', 'push viewer']);
    expect(events).toEqual(['v3-navigation:GalleryScreenConfig']);
  });

  it('closes the side menu before navigating from it', async () => {
    const { service, context, calls } = setUp();
    service.navigateFromDrawer(context, about());
    await flush();
    expect(calls).toEqual(['closeDrawer', 'event', 'push /about']);
  });

  it('never asks the platform about permissions a screen does not need', async () => {
    const { service, context, perms } = setUp();
    await service.navigateTo(context, gallery());
    expect(perms.status).not.toHaveBeenCalled();
    expect(perms.request).not.toHaveBeenCalled();
  });

  it('requests all permissions at the first denied one and then skips the listeners', async () => {
    const status = jest.fn(async (p: string) =>
      p === 'camera' ? ('denied' as const) : ('granted' as const),
    );
    const { service, context, calls, perms } = setUp({ status });
    service.listeners.push(listener('pacer', calls, true));
    const screen = Object.assign(Object.create(Object.getPrototypeOf(gallery())), gallery(), {
      requiredPermissions: ['storage', 'camera', 'location'],
    }) as AnyScreenConfig;
    await service.navigateTo(context, screen);
    expect(status.mock.calls.map(([p]) => p)).toEqual(['storage', 'camera']);
    expect(perms.request).toHaveBeenCalledWith(['storage', 'camera', 'location']);
    expect(calls).toEqual(['event', 'after pacer', `push ${gallery().route}`]);
  });

  describe('one navigation at a time', () => {
    const pushes = (calls: string[]) => calls.filter((c) => c.startsWith('push'));

    it('drops navigations started before the first one is pushed and drawn', async () => {
      const { service, context, calls, drawFrame, advance } = setUp();
      // Five activations in one task, then one more before the next frame.
      const started = galleries()
        .slice(0, 5)
        .map((screen) => service.navigateTo(context, screen));
      await Promise.all(started);
      await service.navigateTo(context, about());
      expect(pushes(calls)).toEqual([`push ${galleries()[0].route}`]);
      expect(service.isNavigating).toBe(true);

      drawFrame();
      expect(service.isNavigating).toBe(false);
      advance(DOUBLE_TAP_MS);
      await service.navigateTo(context, about());
      expect(pushes(calls)).toEqual([`push ${galleries()[0].route}`, 'push /about']);
    });

    it('keeps the held navigation and drops others while a listener holds it', async () => {
      const { service, context, events, calls, drawFrame, advance } = setUp();
      const holder = listener('pacer', calls, true);
      service.listeners.push(holder);
      await service.navigateTo(context, gallery());
      await service.navigateTo(context, galleries()[4]);
      service.navigateFromDrawer(context, about());
      await flush();
      expect(calls.filter((c) => c.startsWith('before'))).toEqual(['before pacer']);

      holder.release();
      drawFrame();
      expect(pushes(calls)).toEqual([`push ${gallery().route}`]);
      expect(events).toEqual(['v3-navigation:GalleryScreenConfig']);
      // Once it is pushed and drawn, the next navigation is asked about again.
      advance(DOUBLE_TAP_MS);
      await service.navigateTo(context, about());
      expect(calls.filter((c) => c.startsWith('before'))).toEqual(['before pacer', 'before pacer']);
    });

    it('lets the next navigation start when asking for permissions fails', async () => {
      const status = jest.fn(async () => {
        throw new Error('no permission service');
      });
      const { service, context, calls } = setUp({ status });
      const screen = Object.assign(Object.create(Object.getPrototypeOf(gallery())), gallery(), {
        requiredPermissions: ['storage'],
      }) as AnyScreenConfig;
      await expect(service.navigateTo(context, screen)).rejects.toThrow('no permission service');
      await service.navigateTo(context, about());
      expect(pushes(calls)).toEqual(['push /about']);
    });
  });

  describe('a double tap is one tap', () => {
    const pushes = (calls: string[]) => calls.filter((c) => c.startsWith('push'));

    /** A gallery opened from the dashboard, drawn; then `later` ms on, a tap from `where`. */
    /**
     * The stack home, dashboard; a gallery opened from the dashboard and drawn; then `later` ms
     * on, a tap from `where`.
     */
    async function tapAfterOpening(
      later: number,
      where: 'new screen' | 'covered opener' | 'opener shown again' | 'screen below shown again',
    ) {
      const setup = setUp();
      const home = { key: 'home-1', shown: false };
      const dashboardScreen = { key: 'dashboard-1', shown: true };
      const galleryScreen = { key: 'gallery-1', shown: false };
      const opener = setup.on(dashboardScreen);
      const stack = ['home-1', 'dashboard-1'];
      await setup.service.navigateTo(
        { ...opener, navigator: { ...opener.navigator, screenKeys: () => stack } },
        gallery(),
      );
      stack.push('gallery-1');
      dashboardScreen.shown = false;
      galleryScreen.shown = true;
      setup.drawFrame();
      setup.advance(later);
      const back = { 'opener shown again': dashboardScreen, 'screen below shown again': home };
      if (where in back) {
        back[where as keyof typeof back].shown = true;
        galleryScreen.shown = false;
      }
      const from = {
        'new screen': galleryScreen,
        'covered opener': dashboardScreen,
        ...back,
      }[where];
      await setup.service.navigateWithRoute(gallery(), setup.on(from), { name: 'viewer' });
      return setup;
    }

    it.each([
      ['the new screen', 60, false, 'new screen'],
      ['the new screen', DOUBLE_TAP_MS - 1, false, 'new screen'],
      ['the new screen', DOUBLE_TAP_MS, true, 'new screen'],
      ['the opener still covered', 60, false, 'covered opener'],
      ['the opener shown again (the person came back)', 60, true, 'opener shown again'],
      ['a screen below the opener shown again', 60, true, 'screen below shown again'],
    ] as const)('a tap on %s %i ms on: carried out %s', async (_where, later, carried, where) => {
      const { calls, developerLog } = await tapAfterOpening(later, where);
      const opened = [`push ${gallery().route}`];
      expect(pushes(calls)).toEqual(carried ? [...opened, 'push viewer'] : opened);
      expect(developerLog).toEqual(
        carried
          ? []
          : [
              `Dropped the navigation to ${gallery().route}: it came ${later} ms after the one that opened this screen`,
            ],
      );
    });

    it('counts from when a held navigation was carried out, not from the tap that asked', async () => {
      const { service, context, calls, drawFrame, advance } = setUp();
      const holder = listener('pacer', calls, true);
      service.listeners.push(holder);
      await service.navigateTo(context, galleries()[0]);
      // The ad stays up for a while; the tap that closes it opens the gallery.
      advance(5000);
      holder.release();
      drawFrame();
      advance(60);
      await service.navigateTo(context, galleries()[1]);
      expect(pushes(calls)).toEqual([`push ${galleries()[0].route}`]);

      advance(DOUBLE_TAP_MS);
      await service.navigateTo(context, galleries()[1]);
      holder.release();
      expect(pushes(calls)).toEqual([
        `push ${galleries()[0].route}`,
        `push ${galleries()[1].route}`,
      ]);
    });
  });

  it.each([
    ['in the stack: returns to it', [dashboard().route, '/about'], 'return to'],
    ['not in the stack: pushes it', ['/about'], 'push'],
  ])('the start route %s', async (_case, stack, expected) => {
    const { service, context, calls } = setUp(undefined, stack);
    await service.navigateTo(context, dashboard());
    expect(calls).toEqual(['event', `${expected} ${dashboard().route}`]);
  });

  it('pushes another screen even where it is in the stack already', async () => {
    const { service, context, calls } = setUp(undefined, [gallery().route]);
    await service.navigateTo(context, gallery());
    expect(calls).toEqual(['event', `push ${gallery().route}`]);
  });
});
