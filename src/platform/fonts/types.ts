/** Loads the app's packaged fonts and names the loaded face for a family and weight. */
export interface FontLoader {
  /** Starts loading the packaged fonts and the icon fonts; settles when they are ready. */
  preload(): Promise<void>;
  /**
   * A hook: false while the first screen must wait for the packaged fonts (on the phone, until
   * they are registered; never in a browser, which draws the text once its face arrives).
   */
  useFontsLoaded(): boolean;
  /** The loaded face for a family; an unknown family is an error. */
  familyName(family: string, weight: number, style?: 'normal' | 'italic'): string;
}
