import type { TelemetryConfig } from '@/core/config';
import { REQUEST_TIME_LIMIT_MS, systemTimers, withTimeout, type Timers } from '@/core/timeLimit';
import { excerpt } from '@/platform/channel/errors';
import type { AppLifecycle, LifecycleState } from '@/platform/lifecycle/types';
import type { Logging } from '@/platform/logging/types';

import { BufferedStream, type SingleSubscriberStream } from './bufferedStream';
import { charsetOf, decodeBody } from './charset';
import { buildQuery, MASK, type QueryPair } from './query';
import { REPORT_EVENT, REPORT_NETWORK } from './reportEvent';
import { resolveServiceOrigin, withoutCredentials, type ServiceOrigin } from './serviceOrigin';

/** The part of the interstitial pacer the service's answer steers. */
export interface DelaySetter {
  setDelay(ms: number): void;
}

/** The reading side of a response body stream, as a fetch Response's body offers it. */
export interface BodyReader {
  read(): Promise<{ done: boolean; value?: Uint8Array }>;
  cancel(reason?: unknown): Promise<void>;
}

/** What the client reads of an HTTP response; a fetch Response is one. */
export interface HttpAnswer {
  /** Where the answer finally came from, after any redirect the HTTP stack followed. */
  readonly url?: string;
  readonly headers: { get(name: string): string | null };
  /** The body as a stream, where the platform's fetch offers one. */
  readonly body?: { getReader(): BodyReader } | null;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/**
 * An HTTP GET without body or headers of the app's own, as fetch(url) sends it; the signal,
 * where given, gives the request up, and `redirect: 'error'` makes a redirect a failure where
 * the platform's fetch can be told so.
 */
export type HttpGet = (
  url: string,
  init?: { readonly signal?: AbortSignal; readonly redirect?: 'error' },
) => Promise<HttpAnswer>;

export type { Timers };

export interface TelemetryClientDeps {
  readonly config: TelemetryConfig;
  readonly pacer: DelaySetter;
  readonly lifecycle: AppLifecycle;
  readonly logging: Logging;
  readonly fetch: HttpGet;
  /** A release build talks only to an https host; a development build may use a loopback one. */
  readonly release: boolean;
  readonly timers?: Timers;
  readonly now?: () => number;
  readonly random?: () => number;
}

export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';
/** The repeat ping follows each ping attempt after this long, while the app stays in front. */
export const PING_INTERVAL_MS = 30 * 60 * 1000;
/** A request, its answer included, that takes longer than this is given up as failed. */
export { REQUEST_TIME_LIMIT_MS };
/** The largest answer body read; a longer one fails the ping unread. */
export const ANSWER_BODY_LIMIT = 64 * 1024;
const PROTOCOL_VERSION = '3';

/**
 * The one client of the builder's telemetry service. It pings at launch, on every return to
 * the foreground and every 30 minutes in between, applies the service's answer (interstitial
 * switch and delay, splash delay range), and sends a signed report of every interstitial
 * impression. No failure leaves it: each is written to the log and the client goes on.
 */
export class TelemetryClient {
  private readonly config: TelemetryConfig;
  private readonly pacer: DelaySetter;
  private readonly logging: Logging;
  private readonly fetch: HttpGet;
  private readonly timers: Timers;
  private readonly now: () => number;
  private readonly random: () => number;
  private readonly origin: ServiceOrigin;
  private readonly splash = new BufferedStream<number>();

  private launchPending = true;
  private resumePending = false;
  private enabled = true;
  private nextPing: { readonly handle: unknown } | undefined;
  /** The app starts in the foreground; a repeated state is no change. */
  private lifecycleState: LifecycleState = 'resumed';
  /**
   * From a pause to the next resume: the states between (inactive, detached) do not bring
   * the app back to the foreground, so it stays silent through them.
   */
  private paused = false;

  constructor(deps: TelemetryClientDeps) {
    this.config = deps.config;
    this.pacer = deps.pacer;
    this.logging = deps.logging;
    this.fetch = deps.fetch;
    this.timers = deps.timers ?? systemTimers;
    this.now = deps.now ?? (() => Date.now());
    this.random = deps.random ?? Math.random;
    this.origin = resolveServiceOrigin(deps.config.baseUrl, deps.release);
    deps.lifecycle.subscribe((state) => this.onLifecycleChange(state));
    void this.ping();
  }

  /** The last "isEnabled" the service sent; interstitials are shown only while it is true. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** One splash delay in milliseconds per answer that carries a splash range. */
  get splashDelays(): SingleSubscriberStream<number> {
    return this.splash;
  }

  /**
   * A pause cancels the repeat ping and a resume pings. A state that repeats the last one (a
   * platform that reports "active" again at launch, say) changes nothing.
   */
  onLifecycleChange(state: LifecycleState): void {
    if (state === this.lifecycleState) return;
    this.lifecycleState = state;
    if (state === 'paused') {
      this.paused = true;
      this.resumePending = true;
      this.cancelRepeat();
    } else if (state === 'resumed') {
      this.paused = false;
      void this.ping();
    }
  }

  /** One ping and its answer; completes when the attempt is over and never fails. */
  async ping(): Promise<void> {
    const launch = this.launchPending;
    const resume = this.resumePending;
    this.launchPending = false;
    this.resumePending = false;
    try {
      const query: QueryPair[] = [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['l', launch ? '1' : '0'],
        ['f', resume ? '1' : '0'],
        ['_cb', this.timeText()],
      ];
      const body = await this.withinTimeLimit(async (signal, abort) => {
        const answer = await this.send(PING_PATH, 'Ping url -> ', query, signal);
        return {
          bytes: await readCapped(answer, abort),
          contentType: answer.headers.get('content-type'),
        };
      });
      const text = decodeBody(body.bytes, charsetOf(body.contentType));
      const parsed: unknown = JSON.parse(text);
      this.logging.log(JSON.stringify(parsed));
      this.apply(parsed);
    } catch (error) {
      this.logFailure(error);
    } finally {
      this.scheduleRepeat();
    }
  }

  /** Sends the signed report of one interstitial impression; the answer is not read. */
  async reportInterstitialImpression(): Promise<void> {
    try {
      const t = this.timeText();
      // The signing and its hash are loaded with the first report, not with the app.
      const { signReport } = await import('./signature');
      const query: QueryPair[] = [
        ['_v', PROTOCOL_VERSION],
        ['a', this.config.appKey],
        ['n', REPORT_NETWORK],
        ['e', REPORT_EVENT],
        ['t', t],
        ['_s', signReport(this.config.appKey, t, this.config.signingKey)],
      ];
      await this.withinTimeLimit((signal) =>
        this.send(EVENT_PATH, 'Report url -> ', query, signal),
      );
    } catch (error) {
      this.logFailure(error);
    }
  }

  /** Applies the answer's keys in order; a failure stops there, keeping what came before. */
  private apply(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new TypeError(`Answer is not a JSON object: ${excerpt(JSON.stringify(answer))}`);
    }
    const fields = answer as Record<string, unknown>;
    const isEnabled = fields.isEnabled;
    if (isEnabled != null) {
      if (typeof isEnabled !== 'boolean') throw wrongType('isEnabled', 'a boolean', isEnabled);
      this.enabled = isEnabled;
    }
    const delay = fields.interstitialDelay;
    if (delay != null) this.pacer.setDelay(integer('interstitialDelay', delay));
    if (fields.splashDelayMin != null && fields.splashDelayMax != null) {
      const min = integer('splashDelayMin', fields.splashDelayMin);
      const max = integer('splashDelayMax', fields.splashDelayMax);
      if (max < min) throw new RangeError(`splashDelayMax ${max} is below splashDelayMin ${min}`);
      const span = max - min + 1;
      this.splash.add(min + Math.min(Math.floor(this.random() * span), span - 1));
    }
  }

  /**
   * One repeat chain: the next ping replaces any pending one, and a paused app schedules
   * none (its resume pings and starts the chain again).
   */
  private scheduleRepeat(): void {
    this.cancelRepeat();
    if (this.paused) return;
    this.nextPing = { handle: this.timers.setTimeout(() => void this.ping(), PING_INTERVAL_MS) };
  }

  private cancelRepeat(): void {
    if (this.nextPing) this.timers.clearTimeout(this.nextPing.handle);
    this.nextPing = undefined;
  }

  private async send(
    path: string,
    label: string,
    query: QueryPair[],
    signal: AbortSignal | undefined,
  ): Promise<HttpAnswer> {
    if ('error' in this.origin) throw new Error(this.origin.error);
    const base = `${this.origin.origin}${path}?`;
    this.logging.log(`${label}${base}${buildQuery(query, ['a'])}`);
    const url = `${base}${buildQuery(query)}`;
    // The client speaks to its configured origin only. The browser's fetch refuses a redirect
    // when told; the phone's HTTP stack follows it before the app sees the answer, so an
    // answer from anywhere else is refused here as well.
    const answer = await this.fetch(
      url,
      signal ? { signal, redirect: 'error' } : { redirect: 'error' },
    );
    const from = answer.url;
    if (from && !from.startsWith(`${this.origin.origin}/`)) {
      throw new Error(`Telemetry answer came from another origin: ${withoutQuery(from)}`);
    }
    return answer;
  }

  /** Runs a request; past the time limit it is given up (aborted where possible) and fails. */
  private withinTimeLimit<T>(
    request: (signal: AbortSignal | undefined, abort: () => void) => Promise<T>,
  ): Promise<T> {
    return withTimeout(request, { what: 'Telemetry request', timers: this.timers });
  }

  private timeText(): string {
    return String(Math.trunc(this.now()));
  }

  /** Writes the error's text; should it quote a request, the keys are masked there too. */
  private logFailure(error: unknown): void {
    let text = String(error);
    for (const secret of [this.config.appKey, this.config.signingKey]) {
      if (secret !== '') text = text.split(secret).join(MASK);
    }
    this.logging.log(text);
  }
}

/**
 * The answer's bytes, or a failure when it says or turns out to be longer than the cap. A
 * streamed body is read only up to the cap: the first chunk past it stops the reading and
 * gives the request up, so an endless answer costs no more than the cap.
 */
async function readCapped(answer: HttpAnswer, abort: () => void): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? Number.NaN);
  if (declared > ANSWER_BODY_LIMIT) {
    abort();
    throw tooLarge();
  }
  const reader = answer.body?.getReader();
  if (!reader) {
    const bytes = new Uint8Array(await answer.arrayBuffer());
    if (bytes.byteLength > ANSWER_BODY_LIMIT) throw tooLarge();
    return bytes;
  }
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    if (!value) continue;
    length += value.byteLength;
    if (length > ANSWER_BODY_LIMIT) {
      // Cancelling may itself fail on a broken stream; the answer is too large either way.
      reader.cancel().catch(() => {});
      abort();
      throw tooLarge();
    }
    chunks.push(value);
  }
  const bytes = new Uint8Array(length);
  let at = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, at);
    at += chunk.byteLength;
  }
  return bytes;
}

/** An address as a log line shows it: its query may carry keys, so it is cut off. */
const withoutQuery = (url: string) =>
  withoutCredentials(url.replace(/[?#][\s\S]*$/, '')).slice(0, 200);

const tooLarge = () => new Error(`Telemetry answer is larger than ${ANSWER_BODY_LIMIT} bytes`);

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
    throw wrongType(key, 'an integer', value);
  }
  return value;
}

const wrongType = (key: string, expected: string, value: unknown) =>
  new TypeError(`"${key}" is not ${expected}: ${excerpt(JSON.stringify(value))}`);
