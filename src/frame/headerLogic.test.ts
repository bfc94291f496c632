import type { AppBarAction } from '@/core/config';
import { aboutAction } from '@/testing/fixtures';

import { headerElevation, leadingControl, splitActions } from './headerLogic';

const action = (text: string): AppBarAction => ({ ...aboutAction(), menuItemText: text });
const texts = (list: readonly AppBarAction[]) => list.map((a) => a.menuItemText);

describe('header bar', () => {
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything else', true, 'back'],
    ['none', true, 'none'],
  ])('navigation mode %s with a previous route: %s gives %s', (mode, canGoBack, expected) => {
    expect(leadingControl(mode, canGoBack)).toBe(expected);
  });

  it('shows up to three actions as buttons and overflows the rest after the second', () => {
    const four = ['a', 'b', 'c', 'd'].map(action);
    expect(texts(splitActions(four).buttons)).toEqual(['a', 'b']);
    expect(texts(splitActions(four).overflow)).toEqual(['c', 'd']);
    const three = four.slice(0, 3);
    expect(texts(splitActions(three).buttons)).toEqual(['a', 'b', 'c']);
    expect(splitActions(three).overflow).toEqual([]);
    expect(splitActions(undefined)).toEqual({ buttons: [], overflow: [] });
  });

  it('drops the shadow under a translucent primary colour', () => {
    expect(headerElevation(0xff000000)).toBe(4);
    expect(headerElevation(0xfe000000)).toBe(0);
    expect(headerElevation(0x00000000)).toBe(0);
  });
});
