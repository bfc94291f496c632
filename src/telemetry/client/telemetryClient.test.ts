import { createHmac } from 'crypto';

import { createSimulatedPlatform } from '@/platform/simulated/platform';

import {
  ANSWER_BODY_LIMIT,
  PING_INTERVAL_MS,
  REQUEST_TIME_LIMIT_MS,
  TelemetryClient,
  type HttpAnswer,
} from './telemetryClient';

// Obviously fake keys and host.
const APP_KEY = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = '0123abcd';
const BASE_URL = 'https://telemetry.example.test';
const T0 = 1_700_000_000_000;
const MINUTE = 60_000;

type Reply = HttpAnswer | Error | (() => Promise<HttpAnswer>);

function answer(
  body: string | Uint8Array,
  contentType: string | null = 'application/json',
  contentLength: string | null = null,
): HttpAnswer {
  const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  const headers: Record<string, string | null> = {
    'content-type': contentType,
    'content-length': contentLength,
  };
  return {
    headers: { get: (name) => headers[name.toLowerCase()] ?? null },
    arrayBuffer: jest.fn(async () => Uint8Array.from(bytes).buffer),
  };
}

const json = (value: unknown) => answer(JSON.stringify(value), 'application/json; charset=utf-8');

function setUp(
  options: { baseUrl?: string; release?: boolean; replies?: Reply[]; random?: () => number } = {},
) {
  const platform = createSimulatedPlatform();
  const pacer = { setDelay: jest.fn() };
  const replies = [...(options.replies ?? [])];
  const fetch = jest.fn(
    async (
      _url: string,
      _init?: { signal?: AbortSignal; redirect?: 'error' },
    ): Promise<HttpAnswer> => {
      const reply = replies.shift() ?? json({});
      if (reply instanceof Error) throw reply;
      return typeof reply === 'function' ? reply() : reply;
    },
  );
  const client = new TelemetryClient({
    config: {
      baseUrl: options.baseUrl ?? BASE_URL,
      appKey: APP_KEY,
      signingKey: SIGNING_KEY,
      enabled: true,
    },
    pacer,
    lifecycle: platform.lifecycle,
    logging: platform.logging,
    fetch,
    release: options.release ?? true,
    random: options.random ?? (() => 0),
  });
  const urls = () => fetch.mock.calls.map(([url]) => url);
  const pings = () =>
    urls()
      .filter((url) => url.includes('/v3/ping/'))
      .map(query);
  const splash: number[] = [];
  return {
    client,
    device: platform.device,
    log: platform.device.logLines,
    pacer,
    fetch,
    urls,
    pings,
    splash,
    reply: (...more: Reply[]) => replies.push(...more),
    listenToSplash: () => client.splashDelays.listen((ms) => splash.push(ms)),
  };
}

/** The ordered query pairs of a request URL. */
const query = (url: string) =>
  url
    .slice(url.indexOf('?') + 1)
    .split('&')
    .map((pair) => pair.split('=') as [string, string]);

/** When each ping was sent, in minutes after the start. */
const minutes = (pings: [string, string][][]) =>
  pings.map((pairs) => (Number(pairs.find(([key]) => key === '_cb')?.[1]) - T0) / MINUTE);

/** l, f and _cb of each ping, in order. */
const flags = (pings: [string, string][][]) =>
  pings.map((pairs) =>
    Object.fromEntries(pairs.filter(([key]) => 'lf'.includes(key) || key === '_cb')),
  );

const settle = () => jest.advanceTimersByTimeAsync(0);

beforeEach(() => {
  jest.useFakeTimers({ now: T0 });
});

afterEach(() => {
  jest.useRealTimers();
});

describe('TelemetryClient', () => {
  it('sends the first ping at once, logging its URL with the key masked', async () => {
    const t = setUp({ replies: [json({ isEnabled: true })] });

    expect(t.urls()).toHaveLength(1);
    expect(t.urls()[0].startsWith('https://telemetry.example.test/v3/ping/?')).toBe(true);
    expect(t.pings()[0]).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['l', '1'],
      ['f', '0'],
      ['_cb', String(T0)],
    ]);

    await settle();
    expect(t.log).toEqual([
      `Ping url -> https://telemetry.example.test/v3/ping/?_v=3&a=***&l=1&f=0&_cb=${T0}`,
      '{"isEnabled":true}',
    ]);
    expect(t.log.join('\n')).not.toContain(APP_KEY);
    expect(t.log.join('\n')).not.toContain(SIGNING_KEY);
  });

  it('applies the switch, the pacer delay and the splash delay of an answer', async () => {
    const t = setUp({
      replies: [
        json({
          isEnabled: false,
          interstitialDelay: 0,
          splashDelayMin: 1000,
          splashDelayMax: 3000,
        }),
      ],
      random: () => 0.5,
    });
    t.listenToSplash();
    await settle();
    expect(t.client.isEnabled).toBe(false);
    expect(t.pacer.setDelay.mock.calls).toEqual([[0]]);
    expect(t.splash).toEqual([2000]);

    t.reply(json({ isEnabled: true }));
    await t.client.ping();
    expect(t.client.isEnabled).toBe(true);
    expect(t.pacer.setDelay).toHaveBeenCalledTimes(1);
    expect(t.splash).toEqual([2000]);
  });

  it.each([
    ['equal bounds', { splashDelayMin: 2000, splashDelayMax: 2000 }, 0.99, [2000]],
    ['the lowest draw', { splashDelayMin: 1000, splashDelayMax: 3000 }, 0, [1000]],
    ['the highest draw', { splashDelayMin: 1000, splashDelayMax: 3000 }, 0.99999, [3000]],
    ['a random source that returns 1', { splashDelayMin: 1000, splashDelayMax: 3000 }, 1, [3000]],
    ['only a minimum', { splashDelayMin: 1000 }, 0.5, []],
    ['only a maximum', { splashDelayMax: 3000 }, 0.5, []],
    ['a null maximum', { splashDelayMin: 1000, splashDelayMax: null }, 0.5, []],
  ])('splash range with %s', async (_name, range, random, expected) => {
    const t = setUp({ replies: [json(range)], random: () => random as number });
    t.listenToSplash();
    await settle();
    expect(t.splash).toEqual(expected);
    expect(t.log.at(-1)).toBe(JSON.stringify(range));
  });

  it('buffers splash delays for its one listener', async () => {
    const range = (min: number) => json({ splashDelayMin: min, splashDelayMax: min });
    const t = setUp({ replies: [range(100), range(200), range(300)] });
    await settle();
    await t.client.ping();
    t.listenToSplash();
    expect(t.splash).toEqual([100, 200]);
    await t.client.ping();
    expect(t.splash).toEqual([100, 200, 300]);
    expect(() => t.client.splashDelays.listen(() => {})).toThrow(/already/);
  });

  it.each([
    ['{}', '{}'],
    [
      'null values',
      '{"isEnabled":null,"interstitialDelay":null,"splashDelayMin":null,"splashDelayMax":null}',
    ],
  ])(
    'an answer of %s changes nothing, and the next ping follows 30 minutes later',
    async (_name, body) => {
      const t = setUp({ replies: [json({ isEnabled: false }), answer(body)] });
      t.listenToSplash();
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
      expect(t.pings()).toHaveLength(2);
      expect(t.client.isEnabled).toBe(false);
      expect(t.pacer.setDelay).not.toHaveBeenCalled();
      expect(t.splash).toEqual([]);
      expect(t.log.at(-1)).toBe(JSON.stringify(JSON.parse(body)));

      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
      expect(t.pings()).toHaveLength(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(t.pings()).toHaveLength(3);
    },
  );
});

describe('TelemetryClient schedule', () => {
  it('pings again 30 minutes after each attempt has ended, with l=0 from the second ping on', async () => {
    // A slow answer, still inside the time limit.
    const SLOW = 50_000;
    const slow = () =>
      new Promise<HttpAnswer>((resolve) => setTimeout(() => resolve(json({})), SLOW));
    const t = setUp({ replies: [slow] });
    await jest.advanceTimersByTimeAsync(30 * MINUTE + SLOW - 1);
    expect(t.pings()).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1 + 30 * MINUTE);
    expect(flags(t.pings())).toEqual([
      { l: '1', f: '0', _cb: String(T0) },
      { l: '0', f: '0', _cb: String(T0 + 30 * MINUTE + SLOW) },
      { l: '0', f: '0', _cb: String(T0 + 60 * MINUTE + SLOW) },
    ]);
  });

  it('cancels the repeat on pause, and pings with f=1 on resume', async () => {
    const t = setUp();
    await settle();
    t.device.lifecycle('inactive');
    t.device.lifecycle('paused');
    t.device.lifecycle('detached');
    await jest.advanceTimersByTimeAsync(120 * MINUTE);
    expect(t.pings()).toHaveLength(1);

    t.device.lifecycle('resumed');
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(flags(t.pings())).toEqual([
      { l: '1', f: '0', _cb: String(T0) },
      { l: '0', f: '1', _cb: String(T0 + 120 * MINUTE) },
      { l: '0', f: '0', _cb: String(T0 + 150 * MINUTE) },
    ]);
  });

  it('keeps one repeat chain: an inactive spell and a resume ping at once and restart it', async () => {
    const t = setUp();
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    t.device.lifecycle('inactive');
    t.device.lifecycle('resumed');
    await jest.advanceTimersByTimeAsync(60 * MINUTE);
    expect(minutes(t.pings())).toEqual([0, 10, 40, 70]);
    expect(flags(t.pings()).every(({ f }) => f === '0')).toBe(true);

    // A later pause stops the one chain there is.
    t.device.lifecycle('paused');
    await jest.advanceTimersByTimeAsync(120 * MINUTE);
    expect(minutes(t.pings())).toEqual([0, 10, 40, 70]);
  });

  it('ignores a state that repeats the last one, also "resumed" at launch', async () => {
    const t = setUp();
    await settle();
    t.device.lifecycle('resumed');
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    t.device.lifecycle('paused');
    t.device.lifecycle('paused');
    await jest.advanceTimersByTimeAsync(10 * MINUTE);
    t.device.lifecycle('resumed');
    t.device.lifecycle('resumed');
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(flags(t.pings())).toEqual([
      { l: '1', f: '0', _cb: String(T0) },
      { l: '0', f: '1', _cb: String(T0 + 20 * MINUTE) },
      { l: '0', f: '0', _cb: String(T0 + 50 * MINUTE) },
    ]);
  });

  it.each([
    ['paused', []],
    ['paused, then inactive', ['inactive']],
    ['paused, then detached', ['detached']],
    ['paused, then inactive and detached', ['inactive', 'detached']],
  ] as const)('schedules no repeat for a ping that ends %s', async (_name, later) => {
    const slow = () =>
      new Promise<HttpAnswer>((resolve) => setTimeout(() => resolve(json({})), MINUTE));
    const t = setUp({ replies: [slow] });
    t.device.lifecycle('paused');
    for (const state of later) t.device.lifecycle(state);
    await jest.advanceTimersByTimeAsync(180 * MINUTE);
    expect(t.pings()).toHaveLength(1);

    t.device.lifecycle('resumed');
    await jest.advanceTimersByTimeAsync(30 * MINUTE);
    expect(minutes(t.pings())).toEqual([0, 180, 210]);
  });
});

describe('TelemetryClient bad answers', () => {
  const previous = { isEnabled: false, interstitialDelay: 5000 };
  const notUtf8 = Uint8Array.from([0x7b, 0x22, 0xff, 0x22, 0x7d]);
  const withLatin1Only = Buffer.from('{"isEnabled":true,"note":"é"}', 'utf8');
  const brokenBody: HttpAnswer = {
    headers: { get: () => 'application/json' },
    arrayBuffer: () => Promise.reject(new Error('Connection reset while reading the body')),
  };
  const padded = (size: number) => {
    const frame = '{"isEnabled":true,"pad":""}';
    return `{"isEnabled":true,"pad":"${'x'.repeat(size - frame.length)}"}`;
  };
  const neverAnswers = () => new Promise<HttpAnswer>(() => {});
  const bodyNeverEnds: HttpAnswer = {
    headers: { get: () => 'application/json' },
    arrayBuffer: () => new Promise(() => {}),
  };

  // Each row is the second ping's reply; the first applied `previous`. The last log line is
  // the error, or for an unknown charset the answer as decoded.
  it.each([
    [
      'an HTML error page',
      answer('<html><body>500 Internal Server Error</body></html>', 'text/html'),
      /^SyntaxError: /,
      false,
      [5000],
    ],
    ['an empty body', answer(''), /^SyntaxError: /, false, [5000]],
    ['a JSON array', answer('[]'), /^TypeError: Answer is not a JSON object: \[\]$/, false, [5000]],
    ['a JSON number', answer('42'), /^TypeError: Answer is not a JSON object: 42$/, false, [5000]],
    ['JSON null', answer('null'), /^TypeError: Answer is not a JSON object: null$/, false, [5000]],
    [
      'a switch as text',
      answer('{"isEnabled":"true","interstitialDelay":0}'),
      /"isEnabled" is not a boolean/,
      false,
      [5000],
    ],
    [
      'a delay as text after a good switch',
      answer('{"isEnabled":true,"interstitialDelay":"0"}'),
      /"interstitialDelay" is not an integer/,
      true,
      [5000],
    ],
    [
      'a fractional delay',
      answer('{"interstitialDelay":1.5}'),
      /"interstitialDelay" is not an integer: 1.5/,
      false,
      [5000],
    ],
    [
      'a splash bound as text',
      answer('{"splashDelayMin":"1000","splashDelayMax":3000}'),
      /"splashDelayMin" is not an integer/,
      false,
      [5000],
    ],
    [
      'max below min after good values',
      answer(
        '{"isEnabled":true,"interstitialDelay":0,"splashDelayMin":3000,"splashDelayMax":1000}',
      ),
      /^RangeError: splashDelayMax 1000 is below splashDelayMin 3000$/,
      true,
      [5000, 0],
    ],
    [
      'bytes that are not UTF-8 under charset=utf-8',
      answer(notUtf8, 'application/json; charset=utf-8'),
      /not valid UTF-8/,
      false,
      [5000],
    ],
    [
      'an unknown charset',
      answer(withLatin1Only, 'application/json; charset=koi8-r'),
      /^\{"isEnabled":true,"note":"Ã©"\}$/,
      true,
      [5000],
    ],
    [
      'a network failure',
      new TypeError('Network request failed'),
      /^TypeError: Network request failed$/,
      false,
      [5000],
    ],
    [
      'a body that breaks off',
      brokenBody,
      /^Error: Connection reset while reading the body$/,
      false,
      [5000],
    ],
    [
      'an error quoting the request',
      new Error(`GET ${BASE_URL}/v3/ping/?_v=3&a=${APP_KEY} failed`),
      /\?_v=3&a=\*\*\* failed$/,
      false,
      [5000],
    ],
    [
      'a body one byte larger than the cap',
      answer(padded(ANSWER_BODY_LIMIT + 1)),
      /^Error: Telemetry answer is larger than 65536 bytes$/,
      false,
      [5000],
    ],
    [
      'a declared length larger than the cap',
      answer('{"isEnabled":true}', 'application/json', '1048576'),
      /^Error: Telemetry answer is larger than 65536 bytes$/,
      false,
      [5000],
    ],
    [
      'a request that never answers',
      neverAnswers,
      /^TimeoutError: Telemetry request timed out after 60000 ms$/,
      false,
      [5000],
    ],
    [
      'a body that never ends',
      bodyNeverEnds,
      /^TimeoutError: Telemetry request timed out after 60000 ms$/,
      false,
      [5000],
    ],
  ] as const)('%s is logged and never escapes', async (_name, reply, logged, enabled, delays) => {
    const t = setUp({ replies: [json(previous), reply] });
    t.listenToSplash();
    await jest.advanceTimersByTimeAsync(10 * MINUTE);

    let endedAt: number | undefined;
    const attempt = t.client.ping().then(() => (endedAt = Date.now()));
    // A request that hangs is given up at the time limit; the others end at once.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await expect(attempt).resolves.toBeDefined();
    expect(t.log.at(-1)).toMatch(logged);
    expect(t.client.isEnabled).toBe(enabled);
    expect(t.pacer.setDelay.mock.calls.flat()).toEqual(delays);
    expect(t.splash).toEqual([]);
    expect(t.log.join('\n')).not.toContain(APP_KEY);

    // One chain: the failed attempt's repeat, 30 minutes after it ended, replaces the first's.
    const ended = (endedAt! - T0) / MINUTE;
    expect(ended).toBe(/never/.test(_name) ? 11 : 10);
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(minutes(t.pings())).toEqual([0, 10, ended + 30]);
  });

  /** A body streamed in chunks of `chunk` bytes, `total` in all (endless without one). */
  function streamed(text: (size: number) => string, chunk: number, total?: number) {
    const reads = { count: 0, cancelled: 0 };
    let sent = 0;
    const source = total === undefined ? undefined : Buffer.from(text(total), 'utf8');
    const reply: HttpAnswer = {
      headers: { get: (name) => (name === 'content-type' ? 'application/json' : null) },
      body: {
        getReader: () => ({
          read: async () => {
            reads.count++;
            if (source && sent >= source.length) return { done: true };
            const value = source
              ? source.subarray(sent, sent + chunk)
              : new Uint8Array(chunk).fill(0x20);
            sent += value.length;
            return { done: false, value };
          },
          cancel: async () => void reads.cancelled++,
        }),
      },
      arrayBuffer: () => Promise.reject(new Error('the body was read as a whole')),
    };
    return { reply, reads };
  }

  it('reads a streamed answer only up to the cap, then stops and aborts the request', async () => {
    const endless = streamed(padded, 4096);
    const t = setUp({ replies: [json(previous), endless.reply] });
    await settle();
    const attempt = t.client.ping();
    await settle();
    await attempt;
    expect(t.log.at(-1)).toBe('Error: Telemetry answer is larger than 65536 bytes');
    // 16 chunks make the cap; the 17th passes it and is the last one read.
    expect(endless.reads.count).toBe(17);
    expect(endless.reads.cancelled).toBe(1);
    expect(t.fetch.mock.calls[1][1]?.signal?.aborted).toBe(true);
  });

  it('puts a streamed answer of exactly the cap together and applies it', async () => {
    const whole = streamed(padded, 1000, ANSWER_BODY_LIMIT);
    const t = setUp({ replies: [whole.reply] });
    await settle();
    expect(t.log.at(-1)).toMatch(/^\{"isEnabled":true,"pad":"x+"\}$/);
    expect(whole.reads.cancelled).toBe(0);
    expect(t.fetch.mock.calls[0][1]?.signal?.aborted).toBe(false);
  });

  it('takes an answer of exactly the cap, and aborts a request it gives up', async () => {
    const t = setUp({ replies: [answer(padded(ANSWER_BODY_LIMIT)), neverAnswers] });
    await settle();
    expect(t.log.at(-1)).toMatch(/^\{"isEnabled":true,"pad":"x+"\}$/);

    const attempt = t.client.ping();
    const signal = t.fetch.mock.calls[1][1]?.signal;
    expect(signal?.aborted).toBe(false);
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await attempt;
    expect(signal?.aborted).toBe(true);
  });
});

describe('TelemetryClient service host', () => {
  it.each([
    ['https://telemetry.example.test', true, 'https://telemetry.example.test/v3/ping/?'],
    ['http://127.0.0.1:8787', false, 'http://127.0.0.1:8787/v3/ping/?'],
  ])('sends pings for %s (release %s) to %s', async (baseUrl, release, prefix) => {
    const t = setUp({ baseUrl, release });
    expect(t.urls()[0].startsWith(prefix)).toBe(true);
  });

  it.each([
    ['', true],
    ['http://127.0.0.1:8787', true],
    ['http://telemetry.example.test', false],
    ['https://telemetry.example.test:8443/v3', false],
  ])(
    'with the base URL %j (release %s) every request fails, and pings go on',
    async (baseUrl, release) => {
      const t = setUp({ baseUrl, release });
      await settle();
      await t.client.reportInterstitialImpression();
      await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);

      expect(t.fetch).not.toHaveBeenCalled();
      expect(t.log).toHaveLength(3);
      for (const line of t.log)
        expect(line).toMatch(
          /^Error: (No telemetry base URL|Telemetry base URL is not an https origin)/,
        );
    },
  );
});

describe('TelemetryClient redirects', () => {
  /** An answer whose final address, after any redirect the HTTP stack followed, is `url`. */
  const from = (url: string, value: unknown = { isEnabled: false, interstitialDelay: 5 }) => ({
    ...json(value),
    url,
  });

  it('asks the HTTP stack to refuse redirects on both requests', async () => {
    const t = setUp();
    await settle();
    await t.client.reportInterstitialImpression();
    expect(t.fetch.mock.calls.map(([, init]) => init?.redirect)).toEqual(['error', 'error']);
  });

  it.each([
    ['another host', 'https://elsewhere.example/v3/ping/?a=x'],
    ['a look-alike host', 'https://telemetry.example.test.elsewhere.example/v3/ping/'],
    ['another port', 'https://telemetry.example.test:8443/v3/ping/'],
    ['plain http', 'http://telemetry.example.test/v3/ping/'],
  ])('a ping answered from %s is a failure: logged, nothing applied', async (_name, url) => {
    const t = setUp({ replies: [from(url)] });
    await settle();
    expect(t.client.isEnabled).toBe(true);
    expect(t.pacer.setDelay).not.toHaveBeenCalled();
    expect(t.log.at(-1)).toMatch(/^Error: Telemetry answer came from another origin/);
    // A failed ping still schedules its repeat.
    await jest.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(t.pings()).toHaveLength(2);
  });

  it('applies an answer from its own origin', async () => {
    const t = setUp({ replies: [from('https://telemetry.example.test/v3/ping/?_v=3')] });
    await settle();
    expect(t.client.isEnabled).toBe(false);
    expect(t.pacer.setDelay).toHaveBeenCalledWith(5);
  });

  it('logs an event report answered from another origin as failed', async () => {
    const t = setUp({ replies: [json({}), from('https://elsewhere.example/collect')] });
    await settle();
    await t.client.reportInterstitialImpression();
    expect(t.log.at(-1)).toMatch(/^Error: Telemetry answer came from another origin/);
  });
});

describe('TelemetryClient impression reports', () => {
  it('sends the signed report without waiting for a ping, and does not read the answer', async () => {
    const hanging = () => new Promise<HttpAnswer>(() => {});
    const reportAnswer = answer('{"isEnabled":false}');
    const t = setUp({ replies: [hanging, reportAnswer] });
    jest.setSystemTime(T0 + 1234);

    await expect(t.client.reportInterstitialImpression()).resolves.toBeUndefined();

    const t1 = String(T0 + 1234);
    const signature = createHmac('sha1', SIGNING_KEY)
      .update(`${APP_KEY}:${t1}:admob:i`)
      .digest('base64url')
      .toLowerCase();
    const url = t.urls()[1];
    expect(url.startsWith('https://telemetry.example.test/v3/event/?')).toBe(true);
    expect(query(url)).toEqual([
      ['_v', '3'],
      ['a', APP_KEY],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t1],
      ['_s', signature],
    ]);
    expect(signature).toMatch(/^[a-z0-9_-]{27}$/);
    expect(t.log.at(-1)).toBe(
      `Report url -> https://telemetry.example.test/v3/event/?_v=3&a=***&n=admob&e=i&t=${t1}&_s=${signature}`,
    );
    expect(reportAnswer.arrayBuffer).not.toHaveBeenCalled();
    expect(t.client.isEnabled).toBe(true);
  });

  it('gives up a report that never answers at the time limit and logs it', async () => {
    const t = setUp({ replies: [json({}), () => new Promise<HttpAnswer>(() => {})] });
    await settle();
    const report = t.client.reportInterstitialImpression();
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(t.log.at(-1)).toMatch(/^Report url -> /);
    await jest.advanceTimersByTimeAsync(1);
    await expect(report).resolves.toBeUndefined();
    expect(t.log.at(-1)).toBe('TimeoutError: Telemetry request timed out after 60000 ms');
  });

  it('logs a failed report and completes', async () => {
    const t = setUp({ replies: [json({}), new TypeError('Network request failed')] });
    await settle();
    await expect(t.client.reportInterstitialImpression()).resolves.toBeUndefined();
    expect(t.log.slice(-2)).toEqual([
      expect.stringMatching(/^Report url -> /),
      'TypeError: Network request failed',
    ]);
  });
});
