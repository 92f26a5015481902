import { StyleSheet } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { MARKER_COLOUR, MARKER_ID, type DeliveryMap as Contract, type DeliveryMapProps } from './delivery_map.types';

function NativeDeliveryMap({ initial, marker, markerTitle, onTap, labels }: DeliveryMapProps) {
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      accessibilityLabel={labels.map}
      initialCamera={{ center: initial, zoom: 12, heading: 0, pitch: 0, altitude: 20000 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      showsUserLocation={false}
      onPress={(event) => onTap(event.nativeEvent.coordinate)}
    >
      {marker ? <Marker identifier={MARKER_ID} coordinate={marker} pinColor={MARKER_COLOUR} title={markerTitle} /> : null}
    </MapView>
  );
}

export const DeliveryMap = NativeDeliveryMap satisfies Contract;
