/** The platform's launch screen, kept up until the app's first screen is mounted. */
export interface LaunchScreen {
  hold(): void;
  release(): void;
}
