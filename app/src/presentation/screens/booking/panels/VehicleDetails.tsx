/*
 * Draws one vehicle as picture, title, colour and number plate. vehicleLine turns the model into
 * display texts in which null means "leave this part out", so the markup only tests for null.
 * Title and colour sit in bdi elements, because either may be Arabic or Latin text inside an
 * interface of the other direction.
 */
import type { JSX } from 'preact';
import type { VehicleModel } from '@/data/models/VehicleModel';
import { useTexts } from '@/l10n/AppLocalizations';
import { assetUrl } from '@/presentation/common_widgets/assets';
import { vehicleLine } from './vehicleDetails';
import styles from './VehicleDetails.module.css';

/**
 * Resolved once when the module loads; the same picture serves every vehicle.
 */
const CAR_PICTURE_URL = assetUrl('images/car_classic.png');

/** The vehicle line of the driver panel: picture, model · type, colour and number plate. */
export function VehicleDetails({ vehicle }: { vehicle: VehicleModel }): JSX.Element {
  const texts = useTexts();
  // A blank colour arrives as null and removes the whole colour row. An unlisted one such as "Dark
  // Blue" keeps its text and loses only the swatch.
  const line = vehicleLine(vehicle);
  return (
    <div className={styles.box} data-testid="booking-vehicle">
      <img className={styles.picture} src={CAR_PICTURE_URL} alt="" width={72} height={40} />
      <div className={styles.texts}>
        {line.title !== null && (
          <span className={styles.title} data-testid="booking-vehicle-title">
            <bdi>{line.title}</bdi>
          </span>
        )}
        {line.color !== null && (
          <span className={styles.colorRow} data-testid="booking-vehicle-color">
            {line.swatch !== null && (
              <span
                className={styles.swatch}
                style={{ background: line.swatch }}
                data-swatch={line.swatch}
                data-testid="booking-vehicle-swatch"
                aria-hidden="true"
              />
            )}
            <span className={styles.srOnly}>{texts.bookingVehicleColor}: </span>
            <bdi>{line.color}</bdi>
          </span>
        )}
      </div>
      {line.plate !== null && (
        <>
          <span className={styles.srOnly}>{texts.bookingNumberPlate}: </span>
          {/* A plate reads left to right in the Arabic interface too. */}
          <span className={styles.plate} dir="ltr" data-testid="booking-vehicle-plate">
            {line.plate}
          </span>
        </>
      )}
    </div>
  );
}
