import { createSimulatedPlatform } from '@/platform/simulated/platform';
import { testAppConfig } from '@/testing/fixtures';

import { DAY_MS } from './rateAppComponent';
import { RatingPrompt, type OpenRatingDialog } from './ratingPrompt';

const START = Date.UTC(2026, 0, 10, 9, 0, 0);
const rating = testAppConfig().rating;

/** One phone whose preferences outlive the app runs, and a clock a test moves on. */
function phone(options: { os?: 'android' | 'ios' } = {}) {
  const platform = createSimulatedPlatform(options);
  let now = START;
  const stored = () => ({
    minimumDate: JSON.parse(platform.device.storage.getItem('rateApp_minimumDate') ?? 'null'),
    launches: JSON.parse(platform.device.storage.getItem('rateApp_launches') ?? 'null'),
    doNotOpenAgain: JSON.parse(platform.device.storage.getItem('rateApp_doNotOpenAgain') ?? 'null'),
  });
  /** Starts the app: a new prompt service over the same preferences. */
  const launch = async (config = rating) => {
    const prompt = new RatingPrompt({
      preferences: platform.preferences,
      storeReview: platform.storeReview,
      log: (line) => platform.logging.log(line),
      now: () => now,
    });
    prompt.setUp(config);
    await settle();
    return prompt;
  };
  return {
    platform,
    stored,
    launch,
    setDay: (days: number, extraMs = 0) => {
      now = START + days * DAY_MS + extraMs;
    },
  };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs a show check and answers with the dialog that opened, if one did. */
async function check(prompt: RatingPrompt): Promise<OpenRatingDialog | null> {
  prompt.showCheck({ route: '/dashboard' });
  await settle();
  return prompt.dialogs.state;
}

describe('the rating invitation over a sequence of days', () => {
  it('waits a day, reminds 5 days after "MAYBE LATER", and stops after "NO THANKS"', async () => {
    const { stored, launch, setDay } = phone();
    let prompt = await launch();
    expect(stored()).toEqual({ minimumDate: START + DAY_MS, launches: 1, doNotOpenAgain: false });
    expect(await check(prompt)).toBeNull();

    // Exactly one day later is not yet later than the minimum date.
    setDay(1);
    prompt = await launch();
    expect(stored()).toEqual({ minimumDate: START + DAY_MS, launches: 2, doNotOpenAgain: false });
    expect(await check(prompt)).toBeNull();

    setDay(1, 1);
    const dialog = await check(prompt);
    expect(dialog?.request).toMatchObject({
      title: 'Rate app',
      message: rating.message,
      rateLabel: 'RATE',
      laterLabel: 'MAYBE LATER',
      declineLabel: 'NO THANKS',
    });
    dialog!.answer('later');
    await settle();
    expect(prompt.dialogs.state).toBeNull();
    const later = START + DAY_MS + 1 + 5 * DAY_MS;
    expect(stored()).toEqual({ minimumDate: later, launches: 2, doNotOpenAgain: false });

    setDay(4);
    prompt = await launch();
    expect(await check(prompt)).toBeNull();
    setDay(7);
    prompt = await launch();
    expect(stored()).toEqual({ minimumDate: later, launches: 4, doNotOpenAgain: false });
    (await check(prompt))!.answer('decline');
    await settle();
    expect(stored().doNotOpenAgain).toBe(true);

    setDay(100);
    prompt = await launch();
    expect(await check(prompt)).toBeNull();
  });

  it('counts a dismissal as later and "RATE" as never again, opening the store page', async () => {
    const { platform, stored, launch, setDay } = phone();
    await launch();
    setDay(2);
    let prompt = await launch();
    (await check(prompt))!.answer('dismissed');
    await settle();
    expect(stored().minimumDate).toBe(START + 7 * DAY_MS);

    setDay(8);
    prompt = await launch();
    (await check(prompt))!.answer('rate');
    await settle();
    expect(stored().doNotOpenAgain).toBe(true);
    expect(platform.device.messages('storeReview', 'openStorePage').map((m) => m.args)).toEqual([
      { url: 'market://details?id=qupapp.orvalin.gallery' },
    ]);
  });

  it('asks for the system review on iOS instead, moving the date on like "MAYBE LATER"', async () => {
    const { platform, stored, launch, setDay } = phone({ os: 'ios' });
    await launch();
    setDay(2);
    const prompt = await launch();
    expect(await check(prompt)).toBeNull();
    expect(platform.device.messages('storeReview', 'requestReview')).toHaveLength(1);
    expect(stored().minimumDate).toBe(START + 7 * DAY_MS);
  });

  it.each([
    ['a first run with the clock a year ahead', false],
    ['"MAYBE LATER" with the clock a year ahead', true],
  ])(
    'after %s, the clock put right waits at most the longest wait (5 days)',
    async (_name, later) => {
      const { stored, launch, setDay } = phone();
      setDay(365);
      let prompt = await launch();
      if (later) {
        setDay(367);
        prompt = await launch();
        (await check(prompt))!.answer('later');
        await settle();
      }

      setDay(0);
      prompt = await launch();
      expect(stored().minimumDate).toBe(START + 5 * DAY_MS);
      expect(await check(prompt)).toBeNull();
      setDay(5, 1);
      prompt = await launch();
      expect(await check(prompt)).not.toBeNull();
    },
  );

  it('keeps a stored date that lies within the longest wait', async () => {
    const { stored, launch } = phone();
    await launch();
    await launch();
    expect(stored().minimumDate).toBe(START + DAY_MS);
  });

  it('never prompts nor writes when switched off', async () => {
    const { platform, stored, launch, setDay } = phone();
    setDay(30);
    const prompt = await launch({ ...rating, enabled: false });
    expect(await check(prompt)).toBeNull();
    expect(stored()).toEqual({ minimumDate: null, launches: null, doNotOpenAgain: null });
    expect(platform.device.messages('preferences')).toEqual([]);
  });
});

describe('the show check', () => {
  it('runs a check that came before start-up finished once it has, and one dialog at a time', async () => {
    const { platform, launch, setDay } = phone();
    await launch();
    setDay(2);
    const prompt = new RatingPrompt({
      preferences: platform.preferences,
      storeReview: platform.storeReview,
      log: () => {},
      now: () => START + 2 * DAY_MS,
    });
    prompt.setUp(rating);
    prompt.showCheck({ route: '/dashboard' });
    expect(prompt.isReady).toBe(false);
    await settle();
    const first = prompt.dialogs.state;
    expect(first).not.toBeNull();
    // Another screen build while the dialog shows leaves that dialog alone.
    expect(await check(prompt)).toBe(first);
    expect(platform.device.messages('storeReview', 'isAvailable')).toHaveLength(1);
  });

  it('is set up only once', async () => {
    const prompt = await phone().launch();
    expect(() => prompt.setUp(rating)).toThrow('already set up');
  });
});
