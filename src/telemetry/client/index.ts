export type { SingleSubscriberStream } from './bufferedStream';
export {
  ANSWER_BODY_LIMIT,
  EVENT_PATH,
  PING_INTERVAL_MS,
  PING_PATH,
  REQUEST_TIME_LIMIT_MS,
  TelemetryClient,
  type DelaySetter,
  type HttpAnswer,
  type HttpGet,
  type TelemetryClientDeps,
  type Timers,
} from './telemetryClient';
