import { Platform, StyleSheet, View } from 'react-native';
import MapView, { Marker } from 'react-native-maps';

import { shopSettings, type ShopSettings } from '../../../shared/services/shop/shop_settings';
import { onOneWorld } from '../../../shared/values/user_location';
import { AppText } from '../../../shared/widgets/app_text';
import { MARKER_COLOUR, MARKER_ID, type DeliveryMap as Contract, type DeliveryMapProps } from './delivery_map.types';

/**
 * Google's map on Android throws as it mounts without the shop's Maps key in the manifest; iOS
 * draws Apple's map, which needs none.
 */
export function mapAvailable(os: string = Platform.OS, settings: ShopSettings = shopSettings()): boolean {
  return os !== 'android' || settings.androidMaps;
}

function NativeDeliveryMap({ initial, marker, markerTitle, onTap, labels }: DeliveryMapProps) {
  // The delivery position stays the one taken from the device.
  if (!mapAvailable()) {
    return (
      <View style={styles.unavailable}>
        <AppText style={styles.unavailableText}>{labels.unavailable}</AppText>
      </View>
    );
  }
  return (
    <MapView
      style={StyleSheet.absoluteFill}
      accessibilityLabel={labels.map}
      initialCamera={{ center: initial, zoom: 12, heading: 0, pitch: 0, altitude: 20000 }}
      mapType="standard"
      showsCompass
      toolbarEnabled
      showsUserLocation={false}
      // the maps keep their own longitudes in range; the shop refuses any that is not
      onPress={(event) => onTap(onOneWorld(event.nativeEvent.coordinate))}
    >
      {marker ? <Marker identifier={MARKER_ID} coordinate={marker} pinColor={MARKER_COLOUR} title={markerTitle} /> : null}
    </MapView>
  );
}

const styles = StyleSheet.create({
  unavailable: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  unavailableText: { fontSize: 15, textAlign: 'center' },
});

export const DeliveryMap = NativeDeliveryMap satisfies Contract;
