/** The app's identifiers in the two stores; an empty one means the app has no page there. */
export interface StoreIds {
  readonly android: string;
  readonly ios: string;
}

/** The store side of the rating invitation. */
export interface StoreReview {
  /** Whether the system's own in-app review prompt can be shown here (iOS). */
  isSystemPromptAvailable(): Promise<boolean>;
  /** Asks the system to show its review prompt; it decides whether it really shows. */
  requestSystemReview(): Promise<void>;
  /** Opens the app's page in this platform's store; nothing happens when its id is empty. */
  openStorePage(ids: StoreIds): Promise<void>;
}

export const androidStoreUrl = (id: string) => `market://details?id=${encodeURIComponent(id)}`;
export const iosStoreUrl = (id: string) =>
  `itms-apps://apps.apple.com/app/id${encodeURIComponent(id)}`;
