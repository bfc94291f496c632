/*
 * Runs the client over real HTTP against a service process that is spawned once for the suite. The
 * process prints its address, and beforeAll waits for it, so baseUrl is set before a test sends
 * anything. The first two tests get their client from setUp, and building that client already
 * sends a ping. Its requests go through a small fetch adapter that records url and status, and
 * idle waits for them before the assertions read the results.
 */
import { spawn, type ChildProcess } from 'child_process';
import { request } from 'http';
import path from 'path';

import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { TelemetryClient, type HttpAnswer } from './telemetryClient';

// The client against the local stand-in of the service (e2e/support/telemetryStandIn.mjs),
// run as a person runs it for the preview. Fake keys only.
const APP_KEY = '00000000-0000-4000-8000-000000000000';
const SIGNING_KEY = '0123abcd';
const SCRIPT = path.join(__dirname, '../../../e2e/support/telemetryStandIn.mjs');

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Resolves with whatever status the service gives, so a 403 is a normal Reply; only a failed
 * request rejects.
 */
function send(url: string, method = 'GET', headers: Record<string, string> = {}): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

let standIn: ChildProcess;
let baseUrl: string;

beforeAll(async () => {
  // The same two keys go to this process and to the client, since a signature made with one key
  // cannot match a check made with another.
  standIn = spawn(
    process.execPath,
    [SCRIPT, '--port', '0', '--answer', '{"isEnabled":false,"interstitialDelay":0}'],
    {
      env: { ...process.env, TELEMETRY_APP_KEY: APP_KEY, TELEMETRY_SIGNING_KEY: SIGNING_KEY },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  baseUrl = await new Promise<string>((resolve, reject) => {
    // Output is collected because the address line may arrive split over several chunks.
    let out = '';
    standIn.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (found) resolve(found[1]);
    });
    // An exit before the address is printed fails the setup at once with the output so far. Once
    // the promise has resolved, the exit caused by afterAll has no effect on it.
    standIn.once('exit', (code) => reject(new Error(`Stand-in exited with ${code}: ${out}`)));
  });
});

afterAll(() => {
  standIn.kill('SIGTERM');
});

function setUp() {
  const platform = createSimulatedPlatform();
  const replies: { url: string; status: number }[] = [];
  const pacer = { setDelay: jest.fn() };
  const sent: Promise<Reply>[] = [];
  const fetch = async (url: string): Promise<HttpAnswer> => {
    // push returns the new length, so length - 1 is the promise just stored: the first request
    // gives 1 and reads index 0. Keeping it in sent lets idle wait for it.
    const reply = await sent[sent.push(send(url)) - 1];
    replies.push({ url, status: reply.status });
    return {
      headers: { get: (name) => String(reply.headers[name.toLowerCase()] ?? '') || null },
      // The bytes are copied because a small Buffer can be a view into a larger shared pool, whose
      // buffer would hold foreign bytes too.
      arrayBuffer: async () => Uint8Array.from(reply.body).buffer,
    };
  };
  const client = new TelemetryClient({
    config: { baseUrl, appKey: APP_KEY, signingKey: SIGNING_KEY, enabled: true },
    pacer,
    lifecycle: platform.lifecycle,
    logging: platform.logging,
    fetch,
    release: false,
    // The repeat ping is not part of these tests.
    timers: { setTimeout: () => 0, clearTimeout: () => {} },
  });
  /** Waits until every request sent so far is answered and its answer handled. */
  const idle = async () => {
    await Promise.allSettled(sent);
    // The replies are in by now, but the client still has to read, parse and apply them in promise
    // callbacks; those run before setImmediate fires.
    await new Promise((resolve) => setImmediate(resolve));
  };
  return { client, pacer, replies, idle };
}

describe('telemetry stand-in', () => {
  it('answers the client’s ping with its answer', async () => {
    const { client, pacer, replies, idle } = setUp();
    await idle();
    expect(replies.map(({ status }) => status)).toEqual([200]);
    // The client starts out enabled, so false can only come from the answer.
    expect(client.isEnabled).toBe(false);
    // A delay of 0 must reach the pacer: the client skips null and undefined, not every falsy
    // value.
    expect(pacer.setDelay.mock.calls).toEqual([[0]]);
  });

  it('accepts the reports the client signs and refuses altered ones', async () => {
    const { client, replies, idle } = setUp();
    await client.reportInterstitialImpression();
    await idle();
    // The launch ping is recorded as well, so the report is picked by its path and not by
    // position.
    const report = replies.find(({ url }) => url.includes('/v3/event/'))!;
    expect(report.status).toBe(200);

    const signature = /_s=([^&]+)/.exec(report.url)![1];
    // Changes only the first character, to "b" if it was "a" and to "a" otherwise, so the result
    // differs and keeps its length.
    const flipped = signature.replace(/^./, (c) => (c === 'a' ? 'b' : 'a'));
    // Each url differs from the accepted report in one parameter: signature, time, app key, or the
    // name of the signature parameter.
    const altered = [
      report.url.replace(`_s=${signature}`, `_s=${flipped}`),
      report.url.replace(/&t=(\d+)/, (_, t: string) => `&t=${Number(t) + 1}`),
      report.url.replace(`a=${APP_KEY}`, 'a=ffffffff-ffff-4fff-bfff-ffffffffffff'),
      report.url.replace('&_s=', '&_x='),
    ];
    for (const url of altered) expect((await send(url)).status).toBe(403);
  });

  it('lets a page of any origin call it', async () => {
    // The status is left unchecked here, as this request carries no app key; only the header
    // counts.
    const ping = await send(`${baseUrl}/v3/ping/?_v=3`, 'GET', { Origin: 'http://localhost:8081' });
    expect(ping.headers['access-control-allow-origin']).toBe('*');

    const preflight = await send(`${baseUrl}/v3/ping/`, 'OPTIONS', {
      Origin: 'http://localhost:8081',
      'Access-Control-Request-Method': 'GET',
      'Access-Control-Request-Private-Network': 'true',
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect(preflight.headers['access-control-allow-private-network']).toBe('true');
  });
});
