import { NavigationContext, NavigationRouteContext } from '@react-navigation/native';
import { useContext, useEffect, useEffectEvent, useRef, useState } from 'react';
import { useWindowDimensions, type ViewInstance } from 'react-native';

import type { GalleryScreenConfig } from '@/core/config';
import type { Picture } from '@/core/config/pictures';
import { sourceSize } from '@/gallery/viewer/ZoomablePage';
import { usePlatform } from '@/platform/context';

import { withBox } from './FlightLayer';
import { containedBox, type Box, type Size } from './flightPath';
import { useFlightsState, usePictureFlights } from './pictureFlights';

/** The navigator's key of the screen under this one. */
function useScreenBelow(): string | undefined {
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const [below] = useState(() => {
    const routes = navigation?.getState()?.routes ?? [];
    const at = routes.findIndex((route) => route.key === routeKey);
    return at > 0 ? routes[at - 1]!.key : undefined;
  });
  return below;
}

/**
 * The viewer's side of the pictures' flights: the picture opened from a grid tile flies from
 * it into place, and on the way back the picture shown flies to its own tile when that is on
 * screen. Without a tile's box (a picture that was not opened from a tile, a tile scrolled
 * away, a zoomed picture) the screen's own transition is all there is.
 *
 * The viewer draws its body with `bodyRef` and `onBodyLayout`, and hides the page `hiddenPage`
 * while its picture is in the air.
 */
export function useViewerFlight({
  gallery,
  pictures,
  current,
  zoomed,
}: {
  gallery: GalleryScreenConfig;
  pictures: readonly Picture[];
  current: number;
  zoomed: boolean;
}) {
  const flights = usePictureFlights();
  const { assets } = usePlatform();
  const navigation = useContext(NavigationContext);
  const below = useScreenBelow();
  const window = useWindowDimensions();
  const [arriving, setArriving] = useState(() =>
    below === undefined ? undefined : flights.departureFor(below, gallery.route, current, window),
  );
  useEffect(() => flights.boarded(), [flights]);
  const [startIndex] = useState(current);
  const arrivingAt = useRef({ tile: arriving, index: current });
  const body = useRef<ViewInstance>(null);
  const bodyBox = useRef<Box>(undefined);
  const state = useFlightsState(flights);

  /** Where picture `index` is drawn whole in the body, and the size of the body's pages. */
  const placeOf = (index: number): { picture: Box; page: Size } | undefined => {
    const natural =
      pictures[index] && sourceSize(assets.imageSource(pictures[index].image.assetPath));
    const box = bodyBox.current;
    return box && natural
      ? { picture: containedBox(box, natural), page: { width: box.width, height: box.height } }
      : undefined;
  };

  const onBodyLayout = () =>
    withBox(body, (box) => {
      bodyBox.current = box;
      const { tile, index } = arrivingAt.current;
      if (!tile) return;
      arrivingAt.current = { tile: undefined, index };
      const place = placeOf(index);
      if (place && below !== undefined) {
        flights.fly({
          screenKey: below,
          index,
          assetPath: pictures[index]!.image.assetPath,
          direction: 'in',
          tile,
          ...place,
        });
      }
      setArriving(undefined);
    });

  // However the viewer goes (its back arrow, the phone's back, the browser's), the picture
  // on screen flies back as the grid shows again.
  const flyBack = useEffectEvent(() => {
    const place = zoomed ? undefined : placeOf(current);
    const assetPath = pictures[current]?.image.assetPath;
    if (place && assetPath && below !== undefined)
      flights.flyBack({ screenKey: below, index: current, assetPath, ...place });
  });
  useEffect(() => navigation?.addListener('beforeRemove', () => flyBack()), [navigation]);

  // Going back, the viewer's own picture shows until the flight has taken off.
  const inAir = state.flight?.screenKey === below ? state.flight?.index : undefined;
  const hiddenPage = arriving ? startIndex : inAir;
  return { bodyRef: body, onBodyLayout, hiddenPage };
}
