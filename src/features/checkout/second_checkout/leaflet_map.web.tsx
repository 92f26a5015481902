import 'leaflet/dist/leaflet.css';
import './leaflet_map.web.css';

import L from 'leaflet';
import { useCallback, useEffect, useState } from 'react';
import { MapContainer, Marker, Popup, TileLayer, useMap, useMapEvents, ZoomControl } from 'react-leaflet';

import { MARKER_COLOUR, type DeliveryMapProps, type MapPoint } from './delivery_map.types';
import { palette } from '../../../shared/theme/palette';
import { onOneWorld } from '../../../shared/values/user_location';

const OSM_TILES = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';
const OSM_ATTRIBUTION = '&copy; <a href="https://www.openstreetmap.org/copyright">OpenStreetMap</a> contributors';

/** Tiles from EXPO_PUBLIC_MAP_TILES ({z}/{x}/{y} template), else OpenStreetMap's with their credit (in English). */
function tiles(): { url: string; attribution: string; attributionLang?: string } {
  const configured = process.env.EXPO_PUBLIC_MAP_TILES;
  if (configured) return { url: configured, attribution: process.env.EXPO_PUBLIC_MAP_ATTRIBUTION ?? '' };
  return { url: OSM_TILES, attribution: OSM_ATTRIBUTION, attributionLang: 'en' };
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

const PAN_STEP = 80;
const ARROWS: Record<string, [number, number]> = { ArrowUp: [0, -1], ArrowDown: [0, 1], ArrowLeft: [-1, 0], ArrowRight: [1, 0] };

const centreOf = (map: L.Map): MapPoint => onOneWorld({ latitude: map.getCenter().lat, longitude: map.getCenter().lng });

/**
 * The map without a pointer: focused, it is named with what its keys do; the arrows move it
 * (Leaflet's own keyboard), Enter or Space puts the pin at its centre, where a cross shows.
 */
function Keys({ label, attributionLang, onTap }: { label?: string; attributionLang?: string; onTap: (point: MapPoint) => void }) {
  const map = useMap();
  useEffect(() => {
    const container = map.getContainer();
    container.setAttribute('role', 'application');
    if (label) container.setAttribute('aria-label', label);
    const credit = map.attributionControl?.getContainer();
    if (credit && attributionLang) credit.lang = attributionLang;
    const onKey = (event: KeyboardEvent) => {
      if (event.target !== container || event.altKey || event.ctrlKey || event.metaKey) return;
      const step = ARROWS[event.key];
      if (step) {
        // moved at once, not eased: Enter right after an arrow puts the pin where the map now is
        event.preventDefault();
        event.stopImmediatePropagation();
        map.panBy(L.point(step[0] * PAN_STEP, step[1] * PAN_STEP), { animate: false });
        return;
      }
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap(centreOf(map));
    };
    // ahead of Leaflet's own arrows, which ease the map along
    container.addEventListener('keydown', onKey, true);
    return () => container.removeEventListener('keydown', onKey, true);
  }, [map, label, attributionLang, onTap]);
  return null;
}

/** The control that puts the pin at the map's centre, for a customer whose reader keeps the keys. */
function CentreButton({ label, onTap }: { label: string; onTap: (point: MapPoint) => void }) {
  const map = useMap();
  // a press on it is no tap on the map beneath
  const corner = useCallback((element: HTMLDivElement | null) => {
    if (element) L.DomEvent.disableClickPropagation(element);
  }, []);
  return (
    <div ref={corner} className="leaflet-top leaflet-right">
      <button type="button" className="leaflet-control delivery-map-centre" onClick={() => onTap(centreOf(map))}>
        {label}
      </button>
    </div>
  );
}

const placedText = (template: string | undefined, point: MapPoint | undefined) =>
  template && point ? template.replace('{lat}', point.latitude.toFixed(5)).replace('{lng}', point.longitude.toFixed(5)) : '';

export default function LeafletMap({ initial, marker, markerTitle, onTap, labels }: DeliveryMapProps) {
  const { url, attribution, attributionLang } = tiles();
  // Said only for a pin placed here, not for one the screen starts with.
  const [placed, setPlaced] = useState(0);
  const place = (point: MapPoint) => {
    setPlaced((n) => n + 1);
    onTap(point);
  };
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
        <Taps onTap={place} />
        <Keys label={labels.keys} attributionLang={attributionLang} onTap={place} />
        {labels.centre ? <CentreButton label={labels.centre} onTap={place} /> : null}
        {marker ? (
          <Marker position={[marker.latitude, marker.longitude]} icon={pin} title={markerTitle} alt={markerTitle}>
            <Popup>{markerTitle}</Popup>
          </Marker>
        ) : null}
      </MapContainer>
      <div role="status" className="delivery-map-said">
        {placed > 0 ? <span key={placed}>{placedText(labels.placed, marker)}</span> : null}
      </div>
    </div>
  );
}

/** One world, held at its edges: no copies to pan into, so the marker is where the point is sent. */
const ONE_WORLD = L.latLngBounds([-90, -180], [90, 180]);

const fill = { width: '100%', height: '100%' } as const;
