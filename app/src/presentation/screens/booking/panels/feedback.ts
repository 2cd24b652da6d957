// The feedback form's derived texts and the rating it sends.
import type { TripEventModel } from '@/data/models/TripEventModel';
import type { AppTexts, LanguageCode } from '@/l10n/AppLocalizations';

type PluralForm = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

const STAR_FORMS: Readonly<Record<PluralForm, keyof AppTexts>> = {
  zero: 'bookingStarsZero',
  one: 'bookingStarsOne',
  two: 'bookingStarsTwo',
  few: 'bookingStarsFew',
  many: 'bookingStarsMany',
  other: 'bookingStarsOther',
};

const pluralRules = new Map<LanguageCode, Intl.PluralRules>();

/**
 * "1 star", "4 stars"; in Arabic the count agrees with the noun in all six of its forms
 * ("نجمة واحدة", "نجمتان", "3 نجوم", "11 نجمة" …). "*" in the text stands for the count.
 */
export function starCount(texts: AppTexts, language: LanguageCode, count: number): string {
  let rules = pluralRules.get(language);
  if (!rules) pluralRules.set(language, (rules = new Intl.PluralRules(language)));
  return texts[STAR_FORMS[rules.select(count) as PluralForm]].replace('*', String(count));
}

/** "You rated Ahmad 4 stars": the name in place of "**", then the count of stars. */
export function ratedLine(texts: AppTexts, language: LanguageCode, driverName: string | null, stars: number): string {
  return `${texts.bookingYouRated.replace('**', driverName ?? '')}${starCount(texts, language, stars)}`;
}

/** The trip's driver id, else its driver's id, in decimal; the empty text when neither exists. */
export function ratingDriverId(trip: TripEventModel | null): string {
  const id = trip?.driverId ?? trip?.driver?.id ?? null;
  return id === null ? '' : String(id);
}

export const STAR_COUNT = 5;
