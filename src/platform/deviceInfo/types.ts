export type OperatingSystem = 'android' | 'ios' | 'other';

export interface DeviceInfo {
  /** The operating system the app runs on (the emulated one in the preview). */
  readonly os: OperatingSystem;
  /** The Android API level; only meaningful on Android. */
  androidApiLevel(): Promise<number>;
}
