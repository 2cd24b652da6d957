// The published fare formula, in Syrian pounds:
//
//   total_fare = round to FARE_ROUNDING( (BASE_FARE + PER_KM × km) × class factor )
//
// km is the route length the app sends ("distance_km"), or the geodesic distance between
// pickup and destination when it sends none. Changing a number here changes every quote.

export const FARE_SETTINGS = {
  /** Charged on every trip, SYP. */
  baseFare: 5000,
  /** Charged per kilometre, SYP. */
  perKm: 2500,
  /** Quotes are rounded to the nearest multiple of this, SYP. */
  rounding: 100,
  /** Multiplier per service type code (service_types.code); unknown codes pay 1. */
  classFactors: {
    standard: 1,
    comfort: 1.35,
    van: 1.7,
  } as Readonly<Record<string, number>>,
} as const;
