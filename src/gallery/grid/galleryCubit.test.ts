import { AssetImage, Picture, PictureList } from '@/core/config/pictures';
import {
  ConfiguredPictureSource,
  ContentSourceResponse,
  type ContentSource,
} from '@/gallery/content/source';
import { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { SocketError, TimeoutError } from '@/platform/connectivity/types';
import { SimulatedDevice } from '@/platform/simulated';

import { GALLERY_TEXTS, GalleryCubit, type GalleryState } from './galleryCubit';

const picture = (n: number) =>
  new Picture({ image: new AssetImage(`p/${n}.jpg`), title: `P (${n})`, fileName: `P (${n}).jpg` });
const PICTURES = new PictureList([picture(3), picture(2), picture(1)]);

/** A source that answers with the gallery's list, or fails with the queued errors first. */
class FakeSource implements ContentSource {
  readonly failures: unknown[] = [];
  fetches = 0;
  constructor(private readonly list: PictureList = PICTURES) {}
  async fetch() {
    this.fetches++;
    const failure = this.failures.shift();
    if (failure !== undefined) throw failure;
    return new ContentSourceResponse(this.list.pictures);
  }
}

const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function setUp(source: ContentSource = new FakeSource()) {
  const device = new SimulatedDevice();
  const debug: string[] = [];
  const reported: unknown[] = [];
  const cubit = new GalleryCubit({
    source,
    connectivity: createSimulatedConnectivity(device),
    probeHost: 'probe.example',
    debug: (message) => debug.push(message),
    reportError: (error) => reported.push(error),
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((s) => s.kind);
  const lookups = () => device.messages('hostLookup').length;
  return { cubit, device, debug, reported, states, kinds, lookups };
}

/** A holder whose pictures are shown and whose last refresh failed on the network. */
async function afterNetworkFailure() {
  const source = new FakeSource();
  const t = setUp(source);
  await t.cubit.load();
  source.failures.push(new SocketError('Connection refused'));
  await t.cubit.refresh();
  t.states.length = 0;
  return { ...t, source };
}

describe('GalleryCubit', () => {
  it('starts initial, then loads the source list itself', async () => {
    const { cubit, states, kinds } = setUp(new ConfiguredPictureSource(PICTURES));
    expect(cubit.state.kind).toBe('initial');
    await cubit.load();
    expect(kinds()).toEqual(['loading', 'loaded']);
    expect(states[1]!.pictures).toBe(PICTURES.pictures);
  });

  it('shows the empty-gallery message, and "Try again" ends in it again', async () => {
    const { cubit, states, kinds } = setUp(new FakeSource(new PictureList([])));
    await cubit.load();
    await cubit.retry();
    expect(kinds()).toEqual(['loading', 'message', 'loading', 'message']);
    expect(states[3]).toMatchObject({
      title: 'No pictures found',
      message: 'No pictures have been added yet. Please, contact the developer.',
    });
    expect(states[1]).not.toBe(states[3]);
  });

  it.each([
    ['a socket error', new SocketError('Connection failed'), 'Network error', false],
    ['a timeout', new TimeoutError('Timed out'), 'Network error', false],
    ['any other error', new TypeError('bad data'), 'Error', true],
  ])('turns a load failing with %s into its message', async (_name, error, title, logged) => {
    const source = new FakeSource();
    source.failures.push(error);
    const { cubit, states, debug, kinds } = setUp(source);
    await expect(cubit.load()).resolves.toBeUndefined();
    expect(kinds()).toEqual(['loading', 'message']);
    expect(states[1]).toMatchObject({
      title,
      message: title === 'Error' ? GALLERY_TEXTS.errorMessage : GALLERY_TEXTS.networkMessage,
    });
    expect(debug).toEqual(logged ? [String(error)] : []);
  });

  it('refreshes with the shown pictures kept until the fetch has ended', async () => {
    const { cubit, states, kinds } = setUp();
    await cubit.load();
    await cubit.refresh();
    expect(kinds()).toEqual(['loading', 'loaded', 'refreshing', 'loaded']);
    expect(states[2]!.pictures).toBe(PICTURES.pictures);
  });

  it('keeps the pictures when a refresh fails on the network, then reports the network back once', async () => {
    const { cubit, device, states, kinds, lookups } = await afterNetworkFailure();
    expect(cubit.state.kind).toBe('refreshFailed');
    expect(cubit.state.pictures).toBe(PICTURES.pictures);

    device.connectivity('none');
    await flush();
    expect(lookups()).toBe(0);

    device.connectivity('wifi');
    await flush();
    expect(device.messages('hostLookup')[0]!.args).toEqual({ host: 'probe.example' });
    expect(kinds()).toEqual(['connectionRestored']);
    expect(states[0]!.pictures).toBe(PICTURES.pictures);

    // The watch ended with its success.
    device.connectivity('mobile');
    await flush();
    expect(lookups()).toBe(1);
    expect(kinds()).toEqual(['connectionRestored']);
  });

  it('starts no watch when a refresh fails with another error, and logs it', async () => {
    const source = new FakeSource();
    const { cubit, device, debug, kinds, lookups } = setUp(source);
    await cubit.load();
    source.failures.push(new RangeError('broken list'));
    await cubit.refresh();
    device.connectivity('wifi');
    await flush();
    expect(kinds()).toEqual(['loading', 'loaded', 'refreshing', 'refreshFailed']);
    expect(debug).toEqual(['RangeError: broken list']);
    expect(lookups()).toBe(0);
  });

  it('goes on watching after a failed lookup or one that finds no address', async () => {
    const { device, kinds, lookups, reported } = await afterNetworkFailure();
    device.failNext('hostLookup');
    device.connectivity('wifi');
    await flush();
    let answers: unknown[] = [[], ['']];
    device.answer('hostLookup', () => answers.shift());
    device.connectivity('mobile');
    await flush();
    device.connectivity('wifi');
    await flush();
    expect(kinds()).toEqual([]);
    answers = ['192.0.2.7'];
    device.connectivity('mobile');
    await flush();
    expect(lookups()).toBe(4);
    expect(kinds()).toEqual(['connectionRestored']);
    expect(reported).toEqual([]);
  });

  it('hands a lookup failure that is not a network failure to error reporting', async () => {
    const { device, kinds, reported } = await afterNetworkFailure();
    const fault = new TypeError('lookup is broken');
    device.answer('hostLookup', () => {
      throw fault;
    });
    device.connectivity('wifi');
    await flush();
    expect(reported).toEqual([fault]);
    expect(kinds()).toEqual([]);
  });

  it('replaces a running watch with a new one, and reports once for two quick changes', async () => {
    const { cubit, source, device, kinds, lookups } = await afterNetworkFailure();
    source.failures.push(new SocketError('still down'));
    await cubit.refresh();
    device.connectivity('wifi');
    device.connectivity('mobile');
    await flush();
    // One subscription (the second watch) and two lookups in flight: one report.
    expect(lookups()).toBe(2);
    expect(kinds()).toEqual(['refreshing', 'refreshFailed', 'connectionRestored']);
  });

  it('stops watching when closed', async () => {
    const { cubit, device, lookups } = await afterNetworkFailure();
    cubit.close();
    device.connectivity('wifi');
    await flush();
    expect(lookups()).toBe(0);
  });

  it('loads nothing more: the first fetch delivered every picture', async () => {
    const source = new FakeSource();
    const { cubit, kinds } = setUp(source);
    await cubit.load();
    await cubit.loadMore();
    expect(source.fetches).toBe(1);
    expect(kinds()).toEqual(['loading', 'loaded']);
  });
});
