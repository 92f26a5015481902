import type { ComponentType } from 'react';
import { palette } from '../../../shared/theme/palette';

export type MapPoint = { readonly latitude: number; readonly longitude: number };

export type DeliveryMapProps = {
  /** Where the camera starts (zoom 12, no bearing, no tilt); later changes do not move it. */
  readonly initial: MapPoint;
  /** The one marker, "current", when the customer has tapped the map. */
  readonly marker: MapPoint | undefined;
  readonly markerTitle: string;
  readonly onTap: (point: MapPoint) => void;
  /**
   * Texts in the current language: the map's name, its zoom controls, and the line shown in its
   * place where a build has no map; where keys move it, what they do (`keys`), the control that
   * puts the pin at its centre, and what is said once the pin is placed ({lat}, {lng}).
   */
  readonly labels: {
    readonly map: string;
    readonly zoomIn: string;
    readonly zoomOut: string;
    readonly unavailable: string;
    readonly keys?: string;
    readonly centre?: string;
    readonly placed?: string;
  };
};

/** The delivery map: taps report a point; nothing else (camera moves, long presses) does. */
export type DeliveryMap = ComponentType<DeliveryMapProps>;

export const MARKER_ID = 'current';
/** The marker's tint, hue 270. */
export const MARKER_COLOUR = palette.deliveryPin;
