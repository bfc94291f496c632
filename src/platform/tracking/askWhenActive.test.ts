import { ACTIVE_WAIT_MS, askWhenActive } from './askWhenActive';
import type { TrackingStatus } from './types';

/**
 * A phone whose app state the test moves, with the system's tracking answer: a request made
 * while the app is active shows the prompt and takes `personAnswers`; one made otherwise
 * shows nothing and leaves the answer undetermined, as iOS does (`missNext` misses the
 * prompt of an active app once).
 */
function phone(active: boolean, personAnswers: TrackingStatus = 'authorized') {
  const listeners = new Set<() => void>();
  const state = {
    active,
    answer: 'notDetermined' as TrackingStatus,
    prompts: 0,
    requests: 0,
    missNext: false,
  };
  const ask = askWhenActive({
    isActive: () => state.active,
    onActive(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    async request() {
      state.requests += 1;
      const missed = state.missNext;
      state.missNext = false;
      if (state.active && !missed && state.answer === 'notDetermined') {
        state.prompts += 1;
        state.answer = personAnswers;
      }
      return state.answer;
    },
    current: async () => state.answer,
  });
  const activate = async () => {
    state.active = true;
    for (const listener of [...listeners]) listener();
    await jest.advanceTimersByTimeAsync(0);
  };
  const leave = () => {
    state.active = false;
  };
  return { ask, state, activate, leave, listening: () => listeners.size };
}

describe('the tracking request', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('asks at once when the app is active, and not again once answered', async () => {
    const t = phone(true, 'denied');
    await expect(t.ask()).resolves.toBe('denied');
    t.leave();
    await t.activate();
    expect(t.state).toMatchObject({ prompts: 1, requests: 1 });
    expect(t.listening()).toBe(0);
  });

  it('waits for the app to become active before it asks', async () => {
    const t = phone(false);
    const answer = t.ask();
    await jest.advanceTimersByTimeAsync(ACTIVE_WAIT_MS - 1);
    expect(t.state.requests).toBe(0);
    await t.activate();
    await expect(answer).resolves.toBe('authorized');
    expect(t.state.prompts).toBe(1);
  });

  it('answers within its bound when the app stays inactive, and asks at the next activation', async () => {
    const t = phone(false);
    const answer = t.ask();
    await jest.advanceTimersByTimeAsync(ACTIVE_WAIT_MS);
    await expect(answer).resolves.toBe('notDetermined');
    expect(t.state.requests).toBe(0);
    await t.activate();
    expect(t.state).toMatchObject({ prompts: 1, answer: 'authorized' });
    expect(t.listening()).toBe(0);
  });

  it('asks again at each activation while a missed prompt leaves the answer undetermined', async () => {
    const t = phone(true);
    // The app was active when asked, but the system showed nothing (it was leaving the
    // foreground as the request was made).
    t.state.missNext = true;
    await expect(t.ask()).resolves.toBe('notDetermined');
    t.leave();
    await t.activate();
    expect(t.state).toMatchObject({ prompts: 1, answer: 'authorized' });
    t.leave();
    await t.activate();
    expect(t.state.requests).toBe(2);
  });

  it('does not prompt at an activation once the person answered in the settings', async () => {
    const t = phone(false);
    const answer = t.ask();
    await jest.advanceTimersByTimeAsync(ACTIVE_WAIT_MS);
    await answer;
    t.state.answer = 'denied';
    await t.activate();
    expect(t.state).toMatchObject({ prompts: 0, requests: 0 });
    expect(t.listening()).toBe(0);
  });
});
