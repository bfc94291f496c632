// A stand-in of the builder's telemetry service on this machine, for the browser preview and
// the browser tests: it answers pings with the answer it is told, checks the signature of
// every event report, records every request, and allows any page origin to call it.
//
//   node e2e/support/telemetryStandIn.mjs --port 8787 [--answer '{"interstitialDelay":0}']
//
// The keys come from TELEMETRY_APP_KEY and TELEMETRY_SIGNING_KEY (fake ones when unset); the
// preview's build settings must name the same keys and TELEMETRY_BASE_URL=http://127.0.0.1:8787.
import { Buffer } from 'node:buffer';
import { createHmac } from 'node:crypto';
import { createServer } from 'node:http';
import { pathToFileURL } from 'node:url';

export const FAKE_APP_KEY = '00000000-0000-4000-8000-000000000000';
export const FAKE_SIGNING_KEY = '0123abcd';
export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/**
 * A request the stand-in received; `status` once answered, `signatureValid` for reports.
 * @typedef {{
 *   method: string | undefined,
 *   path: string,
 *   query: [string, string][],
 *   time: number,
 *   status?: number,
 *   signatureValid?: boolean,
 * }} StandInRequest
 * @typedef {unknown} JsonValue
 * @typedef {JsonValue | RawAnswer | ((request: StandInRequest) => JsonValue | RawAnswer | Promise<JsonValue | RawAnswer>)} Answer
 * @typedef {{ status: number, headers: Record<string, string>, body: string }} Reply
 * @typedef {Awaited<ReturnType<typeof startTelemetryStandIn>>} TelemetryStandIn
 */

/**
 * A ping answer sent as it is, with its own status, Content-Type and further headers (an HTML
 * 500 page, a redirect).
 */
export class RawAnswer {
  /**
   * @param {string} body
   * @param {{ status?: number, contentType?: string, headers?: Record<string, string> }} [options]
   */
  constructor(
    body,
    { status = 200, contentType = 'text/plain; charset=utf-8', headers = {} } = {},
  ) {
    this.body = body;
    this.status = status;
    this.contentType = contentType;
    this.headers = headers;
  }
}

/**
 * @param {string} body
 * @param {{ status?: number, contentType?: string, headers?: Record<string, string> }} [options]
 */
export const rawAnswer = (body, options) => new RawAnswer(body, options);

/**
 * The signature a report must carry: lower-cased unpadded Base64url of HMAC-SHA1.
 * @param {string} appKey
 * @param {string} t
 * @param {string} network
 * @param {string} event
 * @param {string} signingKey
 */
export function reportSignature(appKey, t, network, event, signingKey) {
  return createHmac('sha1', Buffer.from(signingKey, 'utf8'))
    .update(`${appKey}:${t}:${network}:${event}`, 'utf8')
    .digest('base64url')
    .toLowerCase();
}

/**
 * Whether a report's query pairs carry the app key and a signature made with the keys.
 * @param {[string, string][]} query
 * @param {string} appKey
 * @param {string} signingKey
 */
export function isSignedReport(query, appKey, signingKey) {
  /** @param {string} key */
  const value = (key) => query.find(([k]) => k === key)?.[1];
  const [a, t, n, e, s] = ['a', 't', 'n', 'e', '_s'].map(value);
  if (a !== appKey || !t || n === undefined || e === undefined || s === undefined) return false;
  return s === reportSignature(appKey, t, n, e, signingKey);
}

/**
 * The query text with the value of "a" masked, as the app writes it to its log.
 * @param {[string, string][]} query
 */
export const maskedQuery = (query) =>
  query.map(([k, v]) => `${k}=${k === 'a' ? '***' : encodeURIComponent(v)}`).join('&');

const CORS = { 'Access-Control-Allow-Origin': '*' };

/**
 * Starts the stand-in on 127.0.0.1 (port 0 picks a free one). `answer` is the ping answer:
 * a JSON value, a RawAnswer, or a function of the recorded request returning either.
 * Every request is recorded in `requests` as { method, path, query, time, status } and,
 * for reports, signatureValid; `onRequest` is told of each one once it is answered.
 * @param {{
 *   port?: number,
 *   appKey?: string,
 *   signingKey?: string,
 *   answer?: Answer,
 *   onRequest?: (request: StandInRequest) => void,
 * }} [options]
 */
export async function startTelemetryStandIn({
  port = 0,
  appKey = FAKE_APP_KEY,
  signingKey = FAKE_SIGNING_KEY,
  answer = {},
  onRequest = () => {},
} = {}) {
  let current = answer;
  /** @type {StandInRequest[]} */
  const requests = [];

  /**
   * @param {import('node:http').IncomingMessage} request
   * @param {StandInRequest} record
   * @returns {Promise<Reply>}
   */
  async function respond(request, record) {
    if (request.method === 'OPTIONS') {
      /** @type {Record<string, string>} */
      const headers = {
        ...CORS,
        'Access-Control-Allow-Methods': 'GET, OPTIONS',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
        'Access-Control-Max-Age': '600',
      };
      if (request.headers['access-control-request-private-network'] === 'true') {
        headers['Access-Control-Allow-Private-Network'] = 'true';
      }
      return { status: 204, headers, body: '' };
    }
    if (record.path !== PING_PATH && record.path !== EVENT_PATH) {
      return text(404, 'Not found');
    }
    if (request.method !== 'GET') return text(405, 'Only GET is answered');
    if (record.path === EVENT_PATH) {
      record.signatureValid = isSignedReport(record.query, appKey, signingKey);
      return record.signatureValid ? json(200, {}) : text(403, 'Bad signature');
    }
    const chosen = typeof current === 'function' ? await current(record) : current;
    if (chosen instanceof RawAnswer) {
      return {
        status: chosen.status,
        headers: { ...CORS, ...chosen.headers, 'Content-Type': chosen.contentType },
        body: chosen.body,
      };
    }
    return json(200, chosen);
  }

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    /** @type {StandInRequest} */
    const record = {
      method: request.method,
      path: url.pathname,
      query: [...url.searchParams],
      time: Date.now(),
    };
    requests.push(record);
    let reply;
    try {
      reply = await respond(request, record);
    } catch (error) {
      reply = text(500, `Stand-in answer failed: ${error}`);
    }
    record.status = reply.status;
    response.writeHead(reply.status, reply.headers);
    response.end(reply.body);
    onRequest(record);
  });

  await new Promise((/** @type {(value?: unknown) => void} */ resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const actualPort = /** @type {import('node:net').AddressInfo} */ (server.address()).port;
  return {
    url: `http://127.0.0.1:${actualPort}`,
    port: actualPort,
    requests,
    /** @param {Answer} next */
    setAnswer(next) {
      current = next;
    },
    /** @returns {Promise<void>} */
    close: () =>
      new Promise((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/**
 * @param {number} status
 * @param {JsonValue} value
 * @returns {Reply}
 */
function json(status, value) {
  return {
    status,
    headers: { ...CORS, 'Content-Type': 'application/json; charset=utf-8' },
    body: JSON.stringify(value),
  };
}

/**
 * @param {number} status
 * @param {string} body
 * @returns {Reply}
 */
function text(status, body) {
  return { status, headers: { ...CORS, 'Content-Type': 'text/plain; charset=utf-8' }, body };
}

/** @param {StandInRequest} record */
function describeRequest(record) {
  const query = record.query.length > 0 ? `?${maskedQuery(record.query)}` : '';
  const signature =
    record.signatureValid === undefined
      ? ''
      : record.signatureValid
        ? ' (signature valid)'
        : ' (signature INVALID)';
  return `${new Date(record.time).toISOString()} ${record.method} ${record.path}${query} -> ${record.status}${signature}`;
}

/**
 * @param {string[]} args
 * @param {string} name
 */
function option(args, name) {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

/** @param {string[]} args */
async function main(args) {
  const port = Number(option(args, '--port') ?? 8787);
  const answerText = option(args, '--answer');
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not ${option(args, '--port')}`);
  }
  const answer = answerText === undefined ? {} : JSON.parse(answerText);
  const appKey = process.env.TELEMETRY_APP_KEY || FAKE_APP_KEY;
  const signingKey = process.env.TELEMETRY_SIGNING_KEY || FAKE_SIGNING_KEY;
  const standIn = await startTelemetryStandIn({
    port,
    appKey,
    signingKey,
    answer,
    onRequest: (record) => console.log(describeRequest(record)),
  });
  console.log(`Telemetry stand-in listening on ${standIn.url}`);
  if (!process.env.TELEMETRY_APP_KEY || !process.env.TELEMETRY_SIGNING_KEY) {
    console.log('TELEMETRY_APP_KEY or TELEMETRY_SIGNING_KEY unset: checking with the fake keys');
  }
  console.log(`Ping answer: ${JSON.stringify(answer)}`);
  const stop = () => standIn.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((error) => {
    console.error(String(error));
    process.exit(1);
  });
}
