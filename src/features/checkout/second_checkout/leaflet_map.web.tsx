import 'leaflet/dist/leaflet.css';
import './leaflet_map.web.css';

import L from 'leaflet';
import { MapContainer, Marker, Popup, TileLayer, useMapEvents, ZoomControl } from 'react-leaflet';

import { MARKER_COLOUR, type DeliveryMapProps, type MapPoint } from './delivery_map.types';
import { palette } from '../../../shared/theme/palette';
import { onOneWorld } from '../../../shared/values/user_location';

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** Tiles from EXPO_PUBLIC_MAP_TILES ({z}/{x}/{y} template), else OpenStreetMap's with their credit. */
function tiles(): { url: string; attribution: string } {
  const configured = process.env.EXPO_PUBLIC_MAP_TILES;
  if (configured) return { url: configured, attribution: process.env.EXPO_PUBLIC_MAP_ATTRIBUTION ?? '' };
  return { url: OSM_TILES, attribution: OSM_ATTRIBUTION };
}

// Leaflet's default marker pictures do not survive the bundler; a drawn pin needs no files.
const pin = L.divIcon({
  className: '',
  html: `<svg width="30" height="40" viewBox="0 0 30 40" aria-hidden="true"><path d="M15 0C6.7 0 0 6.7 0 15c0 11.3 15 25 15 25s15-13.7 15-25C30 6.7 23.3 0 15 0z" fill="${MARKER_COLOUR}"/><circle cx="15" cy="15" r="6" fill="${palette.onDark}"/></svg>`,
  iconSize: [30, 40],
  iconAnchor: [15, 40],
  popupAnchor: [0, -36],
});

// The map keeps to one world, but a tap on the room beside it, zoomed far out, still reports a
// point of the world's copies.
function Taps({ onTap }: { onTap: (point: MapPoint) => void }) {
  useMapEvents({ click: (event) => onTap(onOneWorld({ latitude: event.latlng.lat, longitude: event.latlng.lng })) });
  return null;
}

/** One world, held at its edges: no copies to pan into, so the marker is where the point is sent. */
const ONE_WORLD = L.latLngBounds([-90, -180], [90, 180]);

export default function LeafletMap({ initial, marker, markerTitle, onTap, labels }: DeliveryMapProps) {
  const { url, attribution } = tiles();
  return (
    <div role="region" aria-label={labels.map} className="delivery-map" style={fill}>
      <MapContainer
        center={[initial.latitude, initial.longitude]}
        zoom={12}
        zoomControl={false}
        maxBounds={ONE_WORLD}
        maxBoundsViscosity={1}
        style={fill}
      >
        <TileLayer url={url} attribution={attribution} noWrap />
        <ZoomControl zoomInTitle={labels.zoomIn} zoomOutTitle={labels.zoomOut} />
        <Taps onTap={onTap} />
        {marker ? (
          <Marker position={[marker.latitude, marker.longitude]} icon={pin} title={markerTitle} alt={markerTitle}>
            <Popup>{markerTitle}</Popup>
          </Marker>
        ) : null}
      </MapContainer>
    </div>
  );
}

const fill = { width: '100%', height: '100%' } as const;
