import type { RatingConfig } from '@/app/config';

/** Where the show check runs: the view that was just drawn. */
export interface RatingViewContext {
  readonly route: string;
}

/**
 * The app-side service of the in-app rating invitation: set up once when the app root
 * starts, asked after every screen build whether to invite the user.
 */
export class RatingPrompt {
  private config: RatingConfig | undefined;

  setUp(config: RatingConfig): void {
    if (this.config) throw new Error('The rating prompt is already set up');
    this.config = config;
  }

  get isSetUp(): boolean {
    return this.config !== undefined;
  }

  /** Runs after a screen has been drawn. The invitation itself is not part of this build yet. */
  showCheck(_context: RatingViewContext): void {}
}
