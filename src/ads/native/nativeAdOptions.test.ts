import { galleryTheme } from '@/testing/fixtures';

import { argbText, nativeAdOptions } from './nativeAdOptions';

describe('the colour text of the native ad options', () => {
  it.each([
    [0xff35be40, '#ff35be40'],
    [0xff000000, '#ff000000'],
    [0x00b5daea, '#b5daea'],
    [0x0000ff00, '#ff00'],
    [0x00000000, '#0'],
    [0xffffffff, '#ffffffff'],
  ])('0x%s is %s', (argb, text) => {
    expect(argbText(argb)).toBe(text);
  });
});

describe('the native ad options', () => {
  const options = nativeAdOptions(galleryTheme().colorScheme);
  const style = (fontSize: number, color: string, backgroundColor: string | null = null) => ({
    fontSize,
    color,
    backgroundColor,
    androidTypeface: null,
    iosTypeface: null,
    isVisible: true,
  });

  it('carry the keys and values of the dark scheme: white text, black on green for the action', () => {
    expect(options).toEqual({
      showMediaContent: true,
      ratingColor: '#ffffeb3b',
      backgroundColor: null,
      adLabelTextStyle: style(12, '#ffffffff', '#ffffcc66'),
      headlineTextStyle: style(16, '#ffffffff'),
      advertiserTextStyle: style(14, '#ffffffff'),
      bodyTextStyle: style(12, '#ffffffff'),
      storeTextStyle: style(12, '#ffffffff'),
      priceTextStyle: style(12, '#ffffffff'),
      callToActionStyle: style(15, '#ff000000', '#ff35be40'),
    });
  });
});
