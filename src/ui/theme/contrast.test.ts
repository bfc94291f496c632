import { contrastRatio, MIN_TEXT_CONTRAST, visibleOn } from './contrast';

describe('icon colours on a fill', () => {
  it('measures contrast from none to black on white', () => {
    expect(contrastRatio(0xff000000, 0xff000000)).toBe(1);
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff000000, 0xffffffff)).toBeCloseTo(21, 5);
  });

  it('keeps a colour that shows and replaces one that would vanish', () => {
    // This build: black primary on a black background, white drawn on it.
    expect(visibleOn(0xff000000, 0xff000000, 0xffffffff)).toBe(0xffffffff);
    expect(visibleOn(0xff2196f3, 0xffffffff, 0xff000000)).toBe(0xff2196f3);
    expect(visibleOn(0xff222222, 0xff000000, 0xffffffff)).toBe(0xffffffff);
  });

  it('asks more of text than of icons', () => {
    // Grey on black: about 3.7, enough for an icon, too little for a line of text.
    expect(visibleOn(0xff666666, 0xff000000, 0xffffffff)).toBe(0xff666666);
    expect(visibleOn(0xff666666, 0xff000000, 0xffffffff, MIN_TEXT_CONTRAST)).toBe(0xffffffff);
  });
});
