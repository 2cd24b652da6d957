/** The marker's box in CSS pixels; a Leaflet icon anchors it at half of this. */
export const USER_LOCATION_MARKER_SIZE = 56;

// Inline styles, so the same look works as a Leaflet divIcon body outside any stylesheet.
const HALO_STYLE = [
  'position:relative',
  'box-sizing:border-box',
  `width:${USER_LOCATION_MARKER_SIZE}px`,
  `height:${USER_LOCATION_MARKER_SIZE}px`,
  'border-radius:50%',
  'background:color-mix(in srgb, var(--accent-secondary) 25%, transparent)',
  'border:1.5px solid color-mix(in srgb, var(--accent-secondary) 60%, transparent)',
  'pointer-events:none',
].join(';');

const DOT_STYLE = [
  'position:absolute',
  'left:50%',
  'top:50%',
  'box-sizing:border-box',
  'width:22.4px',
  'height:22.4px',
  'margin:-11.2px 0 0 -11.2px',
  'border-radius:50%',
  'background:var(--accent-secondary)',
  'border:3px solid #ffffff',
  'box-shadow:0 2px 6px rgb(0 0 0 / 45%)',
].join(';');

/** The passenger's position as HTML, for `L.divIcon({ html })`. */
export function userLocationMarkerHtml(): string {
  return `<div style="${HALO_STYLE}" data-testid="user-location-marker"><div style="${DOT_STYLE}"></div></div>`;
}
