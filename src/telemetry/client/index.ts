export { signReport } from './signature';
export type { SingleSubscriberStream } from './bufferedStream';
export {
  EVENT_PATH,
  PING_INTERVAL_MS,
  PING_PATH,
  TelemetryClient,
  type DelaySetter,
  type HttpAnswer,
  type HttpGet,
  type TelemetryClientDeps,
  type Timers,
} from './telemetryClient';
