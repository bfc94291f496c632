import { act, render, screen } from '@testing-library/react-native';
import { Image, Text } from 'react-native';

import { FirstContent, FirstContentProvider } from '@/core/state/firstContent';
import type { ImmediatePictureProps } from '@/platform/assets/types';
import { PlatformProvider } from '@/platform/context';
import { createSimulatedPlatform } from '@/platform/simulated/platform';

import { CoverPicture } from './CoverPicture';

describe('a cover picture', () => {
  function draw(source: { uri: string } | number, immediate: boolean) {
    const platform = createSimulatedPlatform();
    let drawn: (() => void) | undefined;
    function ImmediatePicture({ uri, width, height, onDrawn }: ImmediatePictureProps) {
      drawn = onDrawn;
      return <Text>{`${uri} ${width}x${height}`}</Text>;
    }
    const assets = immediate ? { ...platform.assets, ImmediatePicture } : platform.assets;
    const firstContent = new FirstContent({ afterFrame: (run) => run() });
    render(
      <PlatformProvider value={{ ...platform, assets }}>
        <FirstContentProvider value={firstContent}>
          <CoverPicture source={source} width={90} height={160} />
        </FirstContentProvider>
      </PlatformProvider>,
    );
    firstContent.markShown();
    return { firstContent, drawn: () => act(() => drawn?.()) };
  }

  it('is drawn at once where the platform can, and is first content until it is', () => {
    const { firstContent, drawn } = draw({ uri: 'http://127.0.0.1/a.w270.jpg' }, true);
    expect(screen.getByText('http://127.0.0.1/a.w270.jpg 90x160')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(firstContent.isDrawn()).toBe(false);
    drawn();
    expect(firstContent.isDrawn()).toBe(true);
  });

  it.each([
    ['a platform that cannot', { uri: 'asset:///a.jpg' }, false],
    ['a source without an address', 7, true],
  ] as const)('is left to the image view on %s', (_, source, immediate) => {
    draw(source, immediate);
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});
