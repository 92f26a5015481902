import type { ComponentType } from 'react';

export type MapPoint = { readonly latitude: number; readonly longitude: number };

export type DeliveryMapProps = {
  /** Where the camera starts (zoom 12, no bearing, no tilt); later changes do not move it. */
  readonly initial: MapPoint;
  /** The one marker, "current", when the customer has tapped the map. */
  readonly marker: MapPoint | undefined;
  readonly markerTitle: string;
  readonly onTap: (point: MapPoint) => void;
  /** Texts in the current language: the map's name, its zoom controls, and the line shown in its place where a build has no map. */
  readonly labels: { readonly map: string; readonly zoomIn: string; readonly zoomOut: string; readonly unavailable: string };
};

/** The delivery map: taps report a point; nothing else (camera moves, long presses) does. */
export type DeliveryMap = ComponentType<DeliveryMapProps>;

export const MARKER_ID = 'current';
/** The marker's tint, hue 270. */
export const MARKER_COLOUR = '#8000FF';
