import type { RatingConfig } from '@/core/config';
import { Cubit } from '@/core/state/cubit';
import { serviceContext } from '@/core/state/serviceContext';
import type { Preferences } from '@/platform/preferences/types';
import type { StoreReview } from '@/platform/storeReview/types';

import {
  RateAppComponent,
  type RateDialogChoice,
  type RateDialogPresenter,
  type RateDialogRequest,
} from './rateAppComponent';

/** Where the show check runs: the view that was just drawn. */
export interface RatingViewContext {
  readonly route: string;
}

export const RATING_PREFERENCE_PREFIX = 'rateApp_';

/** The dialog on screen, if any, with the way to answer it. */
export interface OpenRatingDialog {
  readonly request: RateDialogRequest;
  answer(choice: RateDialogChoice): void;
}

/** The rating dialog the app root draws: one at a time, or none. */
export class RatingDialogs extends Cubit<OpenRatingDialog | null> implements RateDialogPresenter {
  constructor() {
    super(null);
  }

  show(request: RateDialogRequest): Promise<RateDialogChoice> {
    return new Promise((resolve) => {
      const dialog: OpenRatingDialog = {
        request,
        answer: (choice) => {
          if (this.state !== dialog) return;
          this.emit(null);
          resolve(choice);
        },
      };
      this.emit(dialog);
    });
  }
}

export interface RatingPromptDeps {
  readonly preferences: Preferences;
  readonly storeReview: StoreReview;
  readonly log: (line: string) => void;
  readonly now?: () => number;
}

/**
 * The app-side service of the in-app rating invitation: set up once when the app root
 * starts, asked after every screen build whether to invite the user.
 */
export class RatingPrompt {
  readonly dialogs = new RatingDialogs();
  private config: RatingConfig | undefined;
  private component: RateAppComponent | undefined;
  private ready = false;
  private prompting = false;
  /** A check that came before the component was ready; it runs once it is. */
  private pending: RatingViewContext | undefined;

  constructor(private readonly deps: RatingPromptDeps) {}

  setUp(config: RatingConfig): void {
    if (this.config) throw new Error('The rating prompt is already set up');
    this.config = config;
    if (!config.enabled) return;
    const component = new RateAppComponent({
      preferences: this.deps.preferences,
      storeReview: this.deps.storeReview,
      log: this.deps.log,
      now: this.deps.now ?? Date.now,
      prefix: RATING_PREFERENCE_PREFIX,
      storeIds: { android: config.storeAppId, ios: '' },
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    });
    this.component = component;
    // A start-up that fails leaves the flag unset (no prompt this run) and reaches the
    // handler of uncaught errors.
    void component.init().then(() => {
      this.ready = true;
      const waiting = this.pending;
      this.pending = undefined;
      if (waiting) this.showCheck(waiting);
    });
  }

  get isSetUp(): boolean {
    return this.config !== undefined;
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Runs after a screen has been drawn: invites the user when every condition holds. */
  showCheck(context: RatingViewContext): void {
    const { config, component } = this;
    if (!config?.enabled || !component) return;
    if (!this.ready) {
      this.pending = context;
      return;
    }
    // A second invitation over an open one would be a fault: skip while one shows.
    if (this.prompting || !component.shouldOpenDialog) return;
    this.prompting = true;
    void component
      .showPrompt(this.dialogs, {
        message: config.message,
        onDismissed: () => component.callEvent('later'),
      })
      .finally(() => {
        this.prompting = false;
      });
  }
}

export const [RatingPromptProvider, useRatingPrompt] =
  serviceContext<RatingPrompt>('useRatingPrompt');
