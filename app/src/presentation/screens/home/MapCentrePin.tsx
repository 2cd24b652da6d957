import type { JSX } from 'preact';
import { centrePinSvg } from '../../map/mapIcons';
import styles from './MapCentrePin.module.css';

const PIN_SIZE = 34;
const PIN_SVG = centrePinSvg(PIN_SIZE);

/** The fixed pin over the map's centre while a point is picked on the map; its tip is the point. */
export function MapCentrePin(): JSX.Element {
  return (
    <div
      className={styles.pin}
      style={{ width: `${PIN_SIZE}px`, height: `${PIN_SIZE}px`, marginLeft: `${-PIN_SIZE / 2}px`, marginTop: `${-(23.4 / 24) * PIN_SIZE}px` }}
      aria-hidden="true"
      data-testid="home-centre-pin"
      // The symbol is our own markup, drawn in the accent colour.
      dangerouslySetInnerHTML={{ __html: PIN_SVG }}
    />
  );
}
