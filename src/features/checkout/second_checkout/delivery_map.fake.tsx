import { useEffect } from 'react';
import { Text } from 'react-native';

import type { DeliveryMap as Contract, DeliveryMapProps, MapPoint } from './delivery_map.types';

/** Test stand-in for the map: shows what it was given; the test taps points on it. */
export const fakeMap = {
  shown: undefined as DeliveryMapProps | undefined,
  tap(point: MapPoint): void {
    if (!fakeMap.shown) throw new Error('no map is shown');
    fakeMap.shown.onTap(point);
  },
};

function FakeDeliveryMap(props: DeliveryMapProps) {
  useEffect(() => {
    fakeMap.shown = props;
    return () => {
      if (fakeMap.shown === props) fakeMap.shown = undefined;
    };
  });
  const { initial, marker } = props;
  return (
    <Text>
      {`map from ${initial.latitude},${initial.longitude}; marker ${marker ? `${marker.latitude},${marker.longitude}` : 'none'}`}
    </Text>
  );
}

export const DeliveryMap = FakeDeliveryMap satisfies Contract;
