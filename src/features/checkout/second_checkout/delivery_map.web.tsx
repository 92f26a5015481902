import { lazy, Suspense } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DeliveryMap as Contract, DeliveryMapProps } from './delivery_map.types';

// Leaflet is fetched when the address screen first shows its map, not with the first screen.
const LeafletMap = lazy(() => import('./leaflet_map.web'));

function WebDeliveryMap(props: DeliveryMapProps) {
  return (
    <Suspense
      fallback={
        <View style={styles.waiting}>
          <ActivityIndicator />
        </View>
      }
    >
      <LeafletMap {...props} />
    </Suspense>
  );
}

export const DeliveryMap = WebDeliveryMap satisfies Contract;

const styles = StyleSheet.create({ waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
