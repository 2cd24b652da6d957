// The feedback form's derived texts and the rating it sends.
import type { TripEventModel } from '@/data/models/TripEventModel';
import type { AppTexts } from '@/l10n/AppLocalizations';

/** "You rated Ahmad 4 star": the name in place of "**", then the count and " star". */
export function ratedLine(texts: AppTexts, driverName: string | null, stars: number): string {
  return `${texts.bookingYouRated.replace('**', driverName ?? '')}${stars}${texts.bookingStar}`;
}

/** The trip's driver id, else its driver's id, in decimal; the empty text when neither exists. */
export function ratingDriverId(trip: TripEventModel | null): string {
  const id = trip?.driverId ?? trip?.driver?.id ?? null;
  return id === null ? '' : String(id);
}

export const STAR_COUNT = 5;
