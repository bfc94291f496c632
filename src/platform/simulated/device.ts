import { facilityOverChannel } from '../channel/facility';
import type { ChannelArgs, ChannelFacility, ChannelMessage, ReplyReaders } from '../channel/types';
import { SimulatedWebViewHost } from '../webView/host';

/** Where the emulated Android phone keeps the cache of the app with this id. */
export const cacheDirectoryOf = (appId: string) => `/data/user/0/${appId}/cache`;

/** The app of a device that was told of none. */
export const SIMULATED_APP_ID = 'com.example.simulated';

/** The cache directory of a device that was told of no app. */
export const SIMULATED_TEMPORARY_DIRECTORY = cacheDirectoryOf(SIMULATED_APP_ID);

export type SimulatedOs = 'android' | 'ios';
export type SimulatedLifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';
export type SimulatedConnectivity = 'wifi' | 'mobile' | 'none';

/** How the simulated ad network answers a request of one kind: a test ad, a failure, or never. */
export type AdFillMode = 'fill' | 'fail' | 'hold';
export type AdKind = 'banner' | 'interstitial' | 'native';
export type AdFill = Record<AdKind, AdFillMode>;
/** One answer the simulated ad network gave to a load request. */
export interface AdAnswer {
  readonly kind: AdKind;
  readonly outcome: 'fill' | 'fail';
}

/** Answers one method of a channel the way the real component would. */
export type ChannelHandler = (method: string, args: ChannelArgs) => unknown;

export interface SimulatedDeviceOptions {
  /** The id of the app the device runs (its package name), which names its cache directory. */
  readonly appId?: string;
  readonly os?: SimulatedOs;
  readonly apiLevel?: number;
  /** Backing store of the preferences; the preview passes the page's local storage. */
  readonly storage?: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Per ad kind, how the ad network answers; every kind fills unless told otherwise. */
  readonly adFill?: Partial<AdFill>;
  /** How long the ad network's initialisation takes. */
  readonly adInitDelayMs?: number;
}

/**
 * The phone of the browser preview and of tests. It emulates an Android phone unless told
 * otherwise, answers every platform channel, and records every message the app sends, in
 * order, so a person or a test can see exactly what reached the platform.
 */
export class SimulatedDevice {
  readonly appId: string;
  readonly os: SimulatedOs;
  apiLevel: number;
  /** Every message sent to a channel or SDK, in order. */
  readonly log: ChannelMessage[] = [];
  /** Plain log lines, as the platform log would show them. */
  readonly logLines: string[] = [];
  /** Developer log entries, which only a debugging tool would show on a phone. */
  readonly developerLog: { name: string; message: string }[] = [];
  readonly storage: Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;
  /** Steers the ad network: change a kind's mode before the request it should answer. */
  readonly adFill: AdFill;
  adInitDelayMs: number;
  /**
   * The ad network's answers to load requests, in the order it gave them (a held request's on
   * its release): what the app was told, for a test to wait for where the log shows only asks.
   */
  readonly adAnswers: AdAnswer[] = [];
  /** The files the app wrote, by absolute path. */
  readonly files = new Map<string, Uint8Array>();
  /** The temporary directory's path; null makes the lookup fail, as on a phone without one. */
  temporaryDirectory: string | null;
  /** Encoded bytes of the app's assets by asset path, where no exported file serves them. */
  readonly assets = new Map<string, Uint8Array>();
  /** Steers the web view on screen: `navigate(url)`, `failLoad()`. */
  readonly webView = new SimulatedWebViewHost();

  private readonly handlers = new Map<string, ChannelHandler>();
  private readonly failures = new Map<string, Error[]>();
  private readonly lifecycleListeners = new Set<(state: SimulatedLifecycleState) => void>();
  private readonly connectivityListeners = new Set<(result: SimulatedConnectivity) => void>();
  private readonly keyboardListeners = new Set<(height: number) => void>();
  private keyboardShownHeight = 0;

  constructor(options: SimulatedDeviceOptions = {}) {
    this.appId = options.appId ?? SIMULATED_APP_ID;
    this.temporaryDirectory = cacheDirectoryOf(this.appId);
    this.os = options.os ?? 'android';
    this.apiLevel = options.apiLevel ?? 34;
    this.storage = options.storage ?? memoryStorage();
    this.adFill = { banner: 'fill', interstitial: 'fill', native: 'fill', ...options.adFill };
    this.adInitDelayMs = options.adInitDelayMs ?? 0;
  }

  /**
   * Reads `?device=ios`, `?device=android&apiLevel=19` and the like, and the ad network's
   * `?adFill=banner:fail,interstitial:hold,native:fail` and `?adInitDelay=10000`.
   */
  static fromQuery(
    search: string,
    options: Pick<SimulatedDeviceOptions, 'appId' | 'storage'> = {},
  ): SimulatedDevice {
    const params = new URLSearchParams(search);
    const os = params.get('device') === 'ios' ? 'ios' : 'android';
    const level = Number.parseInt(params.get('apiLevel') ?? '', 10);
    const initDelay = Number.parseInt(params.get('adInitDelay') ?? '', 10);
    return new SimulatedDevice({
      ...options,
      os,
      apiLevel: Number.isFinite(level) ? level : undefined,
      adFill: parseAdFill(params.get('adFill') ?? ''),
      adInitDelayMs: Number.isFinite(initDelay) && initDelay >= 0 ? initDelay : undefined,
    });
  }

  /** Installs how a channel answers; the last registration wins. */
  answer(channel: string, handler: ChannelHandler): void {
    this.handlers.set(channel, handler);
  }

  /**
   * Installs how a channel answers unless it has been told already: the component's own way,
   * which a facility made on its first use must not put over what a test or a person set.
   */
  answerByDefault(channel: string, handler: ChannelHandler): void {
    if (!this.handlers.has(channel)) this.handlers.set(channel, handler);
  }

  /** Makes the next call (or the next `times` calls) of a channel fail. */
  failNext(channel: string, message = `Simulated failure of ${channel}`, times = 1): void {
    const queue = this.failures.get(channel) ?? [];
    for (let i = 0; i < times; i++) queue.push(new Error(message));
    this.failures.set(channel, queue);
  }

  /** Records a message and answers it, or fails it when a failure was queued. */
  async send(channel: string, method: string, args: ChannelArgs = {}): Promise<unknown> {
    this.record(channel, method, args);
    this.failIfQueued(channel);
    const handler = this.handlers.get(channel);
    return handler ? handler(method, args) : undefined;
  }

  /** Throws the channel's next queued failure, if any: for calls the log does not record. */
  failIfQueued(channel: string): void {
    const failure = this.failures.get(channel)?.shift();
    if (failure) throw failure;
  }

  /** Records a message that expects no answer; the log shows a build's secrets masked. */
  record(channel: string, method: string, args: ChannelArgs = {}): void {
    const recorded = maskSecrets(channel, method, args);
    this.log.push(Object.freeze({ channel, method, args: Object.freeze({ ...recorded }) }));
  }

  /**
   * The facility that sends each call as a message on `channel`: recorded in the log, failed
   * by `failNext(channel)`, answered by the channel's handler and read by `replies`.
   */
  recorder<F extends ChannelFacility<F>>(channel: string, replies: ReplyReaders<F>): F {
    return facilityOverChannel<F>((method, args) => this.send(channel, method, args), replies);
  }

  messages(channel: string, method?: string): ChannelMessage[] {
    return this.log.filter(
      (m) => m.channel === channel && (method === undefined || m.method === method),
    );
  }

  /** Sends a lifecycle change, as the phone does when the app leaves or regains the foreground. */
  lifecycle(state: SimulatedLifecycleState): void {
    for (const listener of [...this.lifecycleListeners]) listener(state);
  }

  onLifecycle(listener: (state: SimulatedLifecycleState) => void): () => void {
    this.lifecycleListeners.add(listener);
    return () => this.lifecycleListeners.delete(listener);
  }

  /** Sends a connectivity change, as the phone does when a network comes or goes. */
  connectivity(result: SimulatedConnectivity): void {
    this.record('connectivity', 'change', { result });
    for (const listener of [...this.connectivityListeners]) listener(result);
  }

  onConnectivity(listener: (result: SimulatedConnectivity) => void): () => void {
    this.connectivityListeners.add(listener);
    return () => this.connectivityListeners.delete(listener);
  }

  /**
   * Shows the on-screen keyboard, `height` logical pixels high along the bottom of the window,
   * or hides it with 0, as the phone tells the app when a text field takes or drops the focus.
   */
  keyboard(height: number): void {
    const shown = Number.isFinite(height) && height > 0 ? height : 0;
    if (shown === this.keyboardShownHeight) return;
    this.keyboardShownHeight = shown;
    this.record('keyboard', 'change', { height: shown });
    for (const listener of [...this.keyboardListeners]) listener(shown);
  }

  /** The height of the on-screen keyboard shown now; 0 while it is hidden. */
  get keyboardHeight(): number {
    return this.keyboardShownHeight;
  }

  onKeyboard(listener: (height: number) => void): () => void {
    this.keyboardListeners.add(listener);
    return () => this.keyboardListeners.delete(listener);
  }
}

const AD_KINDS: readonly string[] = ['banner', 'interstitial', 'native'];
const AD_FILL_MODES: readonly string[] = ['fill', 'fail', 'hold'];

/** "banner:fail,native:hold" to its modes; unknown kinds and modes are left out. */
export function parseAdFill(text: string): Partial<AdFill> {
  const fill: Partial<AdFill> = {};
  for (const part of text.split(',')) {
    const [kind, mode] = part.split(':').map((s) => s.trim());
    if (AD_KINDS.includes(kind) && AD_FILL_MODES.includes(mode)) {
      fill[kind as AdKind] = mode as AdFillMode;
    }
  }
  return fill;
}

function memoryStorage(): Pick<Storage, 'getItem' | 'setItem' | 'removeItem'> {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
  };
}

/** What the device's log shows in place of a secret. */
export const SECRET_MASK = '***';

/** The arguments that carry a build's secrets, by channel and method. */
const SECRET_ARGS: Readonly<Record<string, Readonly<Record<string, readonly string[]>>>> = {
  analytics: { buildFlurryBuilder: ['apiKey'] },
  crashReporting: { init: ['dsn'] },
};

/**
 * The arguments as the device's log records them: the SDK still receives every key, but a
 * person or test reading the log sees only whether one was given (masked) or not (empty).
 */
export function maskSecrets(channel: string, method: string, args: ChannelArgs): ChannelArgs {
  const secret = SECRET_ARGS[channel]?.[method];
  if (!secret) return args;
  return Object.fromEntries(
    Object.entries(args).map(([key, value]) => [
      key,
      secret.includes(key) && typeof value === 'string' && value !== '' ? SECRET_MASK : value,
    ]),
  );
}
