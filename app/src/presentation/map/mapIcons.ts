// The map's own symbols as SVG, coloured by the element's `color`, so a theme change
// recolours them without new markup.

/** An outlined place pin whose tip is at the bottom centre of its box. */
export function placePinSvg(size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" fill="none" ` +
    'stroke="currentColor" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">' +
    '<path d="M12 23c-.6 0-7.5-7.4-7.5-13.2a7.5 7.5 0 0 1 15 0C19.5 15.6 12.6 23 12 23Z"/>' +
    '<circle cx="12" cy="9.8" r="2.8"/></svg>'
  );
}

/** A filled pin, for the fixed pin at the centre of the map; the tip is at the bottom centre. */
export function centrePinSvg(size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true">` +
    '<path fill="currentColor" stroke="#ffffff" stroke-width="1.2" d="M12 23.4c-.7 0-8-7.6-8-13.6a8 8 0 0 1 16 0c0 6-7.3 13.6-8 13.6Z"/>' +
    '<circle cx="12" cy="9.8" r="3.1" fill="#ffffff"/></svg>'
  );
}

/** A flag on a pole whose foot is at the bottom left of the pole, 4/24 in from the left. */
export function destinationFlagSvg(size: number): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24" aria-hidden="true">` +
    '<path fill="none" stroke="currentColor" stroke-width="2.2" stroke-linecap="round" d="M5 22.5V2.5"/>' +
    '<path fill="currentColor" d="M6 3h13.4c.7 0 1 .8.6 1.3L17 8.2l3 3.9c.4.5.1 1.3-.6 1.3H6Z"/></svg>'
  );
}

// A light halo keeps a dark accent legible on the dark map.
const HALO = 'drop-shadow(0 0 1.5px rgb(255 255 255 / 85%)) drop-shadow(0 1px 2px rgb(0 0 0 / 35%))';

/** A symbol in a box of `box` pixels, coloured by a palette property. */
export function markerBox(svg: string, box: number, color: string, testId: string): string {
  const style = `display:flex;align-items:center;justify-content:center;width:${box}px;height:${box}px;color:${color};filter:${HALO}`;
  return `<div style="${style}" data-testid="${testId}">${svg}</div>`;
}
