import { quoted } from '@/platform/channel/errors';
import type { Preferences } from '@/platform/preferences/types';
import type { StoreIds, StoreReview } from '@/platform/storeReview/types';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happened to the invitation, as the component records it. */
export type RateAppEvent = 'dialogOpen' | 'rate' | 'later' | 'decline' | 'reviewRequest';

/** The user's answer to the dialog; `dismissed` is a close without a button. */
export type RateDialogChoice = 'rate' | 'later' | 'decline' | 'dismissed';

export interface RateDialogRequest {
  readonly title: string;
  readonly message: string;
  readonly rateLabel: string;
  readonly laterLabel: string;
  readonly declineLabel: string;
}

/** Shows the component's modal dialog and resolves with the user's answer. */
export interface RateDialogPresenter {
  show(request: RateDialogRequest): Promise<RateDialogChoice>;
}

export interface RateAppComponentOptions {
  readonly preferences: Preferences;
  readonly storeReview: StoreReview;
  readonly log: (line: string) => void;
  readonly now: () => number;
  /** Prefix of the preference keys ("rateApp_"). */
  readonly prefix: string;
  readonly storeIds: StoreIds;
  readonly minDays: number;
  readonly remindDays: number;
  readonly minLaunches: number;
  readonly remindLaunches: number;
}

/**
 * The in-app rating component: it counts launches, keeps the earliest time of the next
 * invitation and whether to ask again at all in the preferences, and shows either the
 * system's review prompt (where there is one) or its own dialog.
 */
export class RateAppComponent {
  private minimumDate = 0;
  private launches = 0;
  private doNotOpenAgain = false;

  constructor(private readonly options: RateAppComponentOptions) {}

  private key(name: 'minimumDate' | 'launches' | 'doNotOpenAgain'): string {
    return this.options.prefix + name;
  }

  /** Reads the stored values, counts this launch and saves all three. */
  async init(): Promise<void> {
    const { preferences, now, minDays, remindDays } = this.options;
    const stored = await preferences.getInt(this.key('minimumDate'));
    // A date stored while the clock ran far ahead would postpone the invitation for as long:
    // it never waits more than its own longest wait from now.
    const latest = now() + Math.max(minDays, remindDays) * DAY_MS;
    this.minimumDate = Math.min(stored ?? now() + minDays * DAY_MS, latest);
    this.launches = ((await preferences.getInt(this.key('launches'))) ?? 0) + 1;
    this.doNotOpenAgain = (await preferences.getBool(this.key('doNotOpenAgain'))) ?? false;
    await this.saveDate();
    await this.saveLaunches();
    await this.saveDoNotOpenAgain();
  }

  /** Every condition holds: the time has come, enough launches, and not declined or rated. */
  get shouldOpenDialog(): boolean {
    return (
      this.options.now() > this.minimumDate &&
      this.launches >= this.options.minLaunches &&
      !this.doNotOpenAgain
    );
  }

  async callEvent(event: RateAppEvent): Promise<void> {
    switch (event) {
      case 'later':
      case 'reviewRequest':
        this.minimumDate = this.options.now() + this.options.remindDays * DAY_MS;
        this.launches -= this.options.remindLaunches;
        await this.saveDate();
        await this.saveLaunches();
        return;
      case 'rate':
      case 'decline':
        this.doNotOpenAgain = true;
        await this.saveDoNotOpenAgain();
        return;
      case 'dialogOpen':
        return;
    }
  }

  /**
   * The system review prompt where it is available; otherwise the dialog "Rate app" with the
   * message and "RATE", "MAYBE LATER", "NO THANKS". Resolves when the prompt has closed.
   */
  async showPrompt(
    presenter: RateDialogPresenter,
    prompt: { readonly message: string; readonly onDismissed: () => Promise<void> },
  ): Promise<void> {
    const { storeReview } = this.options;
    if (await storeReview.isSystemPromptAvailable()) {
      await this.callEvent('reviewRequest');
      await storeReview.requestSystemReview();
      return;
    }
    await this.callEvent('dialogOpen');
    const choice = await presenter.show({
      title: 'Rate app',
      message: prompt.message,
      rateLabel: 'RATE',
      laterLabel: 'MAYBE LATER',
      declineLabel: 'NO THANKS',
    });
    switch (choice) {
      case 'rate':
        await this.callEvent('rate');
        // The user hears nothing of a store that does not open.
        await storeReview
          .openStorePage(this.options.storeIds)
          .catch((error: unknown) => this.options.log(`Store page: ${quoted(error)}`));
        return;
      case 'later':
        await this.callEvent('later');
        return;
      case 'decline':
        await this.callEvent('decline');
        return;
      case 'dismissed':
        await prompt.onDismissed();
        return;
    }
  }

  private saveDate = () =>
    this.options.preferences.setInt(this.key('minimumDate'), this.minimumDate);
  private saveLaunches = () => this.options.preferences.setInt(this.key('launches'), this.launches);
  private saveDoNotOpenAgain = () =>
    this.options.preferences.setBool(this.key('doNotOpenAgain'), this.doNotOpenAgain);
}
