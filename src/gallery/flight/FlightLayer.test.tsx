import type { ViewInstance } from 'react-native';

import { withBox } from './FlightLayer';

/** A browser's element (or a phone's view of the new architecture): it tells its box at once. */
const element = (left: number, top: number, width: number, height: number) =>
  ({ getBoundingClientRect: () => ({ left, top, width, height }) }) as unknown as ViewInstance;

/** A view that only the platform can measure, answering when `answer` is called. */
function platformView() {
  let answer: (x: number, y: number, width: number, height: number) => void = () => {};
  const view = {
    measureInWindow: (callback: typeof answer) => {
      answer = callback;
    },
  } as unknown as ViewInstance;
  return { view, answer: (...box: Parameters<typeof answer>) => answer(...box) };
}

describe('the box of a view', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['a laid-out element', element(10, 20, 134, 134), { x: 10, y: 20, width: 134, height: 134 }],
    ['an element not laid out', element(0, 0, 0, 0), undefined],
    ['no view', null, undefined],
  ])('is told at once for %s', (_case, node, expected) => {
    const run = jest.fn();
    withBox({ current: node }, run);
    expect(run.mock.calls).toEqual([[expected]]);
  });

  it('waits for the platform where only it can measure, and for so long only', () => {
    const run = jest.fn();
    const { view, answer } = platformView();
    withBox({ current: view }, run);
    expect(run).not.toHaveBeenCalled();
    answer(0, 56, 412, 800);
    expect(run.mock.calls).toEqual([[{ x: 0, y: 56, width: 412, height: 800 }]]);

    const late = jest.fn();
    withBox({ current: platformView().view }, late);
    jest.runAllTimers();
    expect(late.mock.calls).toEqual([[undefined]]);
  });
});
