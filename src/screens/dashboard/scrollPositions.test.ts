import { DASHBOARD_SCROLL_KEY, ScrollKeeper, ScrollPositions } from './scrollPositions';

function keeperWithView() {
  const positions = new ScrollPositions();
  const keeper = new ScrollKeeper(positions, DASHBOARD_SCROLL_KEY);
  const scrollTo = jest.fn();
  keeper.attach({ scrollTo });
  return { positions, keeper, scrollTo };
}

describe('ScrollKeeper', () => {
  it('keeps the offset under its key and scrolls back to it', () => {
    const { positions, keeper, scrollTo } = keeperWithView();
    expect(keeper.scrolled(805)).toBe(true);
    expect(positions.get('dashboard')).toBe(805);
    expect(keeper.restore(true)).toBe(805);
    expect(scrollTo).toHaveBeenLastCalledWith({ y: 805, animated: false });
  });

  it('answers a view reset to the top after a restore by restoring again, not keeping it', () => {
    const { positions, keeper, scrollTo } = keeperWithView();
    keeper.scrolled(805);
    keeper.restore(true);
    expect(keeper.scrolled(0)).toBe(false);
    expect(scrollTo).toHaveBeenCalledTimes(2);
    expect(positions.get('dashboard')).toBe(805);
    // What the view then reports is the user's again, even a scroll back to the top.
    expect(keeper.scrolled(805)).toBe(true);
    expect(keeper.scrolled(0)).toBe(true);
    expect(positions.get('dashboard')).toBe(0);
  });

  it('keeps a scroll to the top when nothing was being restored', () => {
    const { positions, keeper } = keeperWithView();
    keeper.scrolled(300);
    keeper.restore(false);
    expect(keeper.scrolled(0)).toBe(true);
    expect(positions.get('dashboard')).toBe(0);
  });
});
