/** A crash report as the app's before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [field: string]: unknown;
}

/** A breadcrumb (a request, a navigation) as the app's breadcrumb hook sees it. */
export interface CrashBreadcrumb {
  category?: string;
  message?: string;
  data?: Record<string, unknown>;
  [field: string]: unknown;
}

export interface CrashReportingOptions {
  readonly dsn: string;
  /** Empty when there is none of the app's own. */
  readonly release: string;
  readonly sampleRate: number;
  /** Sees every event before it is sent; the hint is what the capture passed along, if any. */
  readonly beforeSend: (event: CrashEvent, hint: unknown) => CrashEvent | null;
  /** Sees every breadcrumb before the SDK keeps it. */
  readonly beforeBreadcrumb: (breadcrumb: CrashBreadcrumb) => CrashBreadcrumb | null;
}

/** The crash-reporting SDK, as the app uses it. */
export interface CrashReportingSdk {
  /** Initialises the SDK; it calls `appRunner` once while initialising. */
  init(options: CrashReportingOptions, appRunner: () => void): Promise<void>;
  setUser(id: string): void;
  setTag(key: string, value: string): void;
  /** Completes when the SDK has taken the event. */
  captureException(error: unknown, stack: string | undefined): Promise<void>;
  /** The navigator observer: records each change of the shown route. */
  recordNavigation(from: string | undefined, to: string): void;
}
