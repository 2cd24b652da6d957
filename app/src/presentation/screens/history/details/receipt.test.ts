/*
 * Checks the fare breakdown and the shared receipt text on hand-built trip records, with no
 * rendering. The breakdown cases cover the fallbacks between payment and fare; the text cases
 * compare whole receipts, so an extra, missing or misplaced line fails.
 */
import { describe, expect, it } from 'vitest';
import { Driver, TripHistoryModel, TripHistoryPayment, TripHistoryVehicle } from '@/data/models/TripHistoryModel';
import { appEn } from '@/l10n/app_en';
import { receiptBreakdown, receiptText } from './receipt';

/**
 * Shared by both suites and filled in completely, so that every line the receipt can hold appears.
 */
const paidWithCode = new TripHistoryModel({
  status: 'paid',
  fareFinal: 10_000,
  requestedAt: '2026-12-20T14:05:00Z',
  pickupCity: 'Mezzeh',
  dropoffCity: 'Old City',
  distanceKm: 6.24,
  driver: new Driver(3, 'Sami'),
  vehicle: new TripHistoryVehicle('Sedan', 'Damascus 123456', 'Kia Rio', 'White'),
  payment: new TripHistoryPayment(10_000, 1_000, 9_000, 'WELCOME10'),
});

describe('receiptBreakdown', () => {
  // Each row is a name, a trip and the expected breakdown. With no final amount, what was paid is
  // worked out as 10000 - 2500 = 7500. With no base, the fare text '9200' is read as a number and
  // used instead.
  it.each<[string, TripHistoryModel, ReturnType<typeof receiptBreakdown>]>([
    ['a payment with a coupon', paidWithCode, { base: 10_000, discount: { amount: 1_000, code: 'WELCOME10' }, paid: 9_000 }],
    [
      'a payment without a coupon',
      new TripHistoryModel({ fareFinal: 8_800, payment: new TripHistoryPayment(8_800, 0, 8_800, null) }),
      { base: 8_800, discount: null, paid: 8_800 },
    ],
    [
      'a payment that leaves out its final amount',
      new TripHistoryModel({ payment: new TripHistoryPayment(10_000, 2_500, null, 'X') }),
      { base: 10_000, discount: { amount: 2_500, code: 'X' }, paid: 7_500 },
    ],
    [
      'a payment without its base, from the trip\'s fare',
      new TripHistoryModel({ fareFinal: '9200', payment: new TripHistoryPayment(null, null, 9_200, null) }),
      { base: 9_200, discount: null, paid: 9_200 },
    ],
    ['an unpaid trip, from its estimate', new TripHistoryModel({ fareEstimate: 7_000 }), { base: 7_000, discount: null, paid: null }],
  ])('%s', (_name, trip, expected) => {
    expect(receiptBreakdown(trip)).toEqual(expected);
  });
});

describe('receiptText', () => {
  // The date pattern fixes the day and the minutes but accepts whatever hour is shown. The
  // distance of 6.24 is expected with one decimal, as 6.2 km.
  it('lists the trip and its breakdown, the discount with its code', () => {
    const text = receiptText(paidWithCode, appEn, 'en');
    expect(text.split('\n')).toEqual([
      'Zelvano trip receipt',
      expect.stringMatching(/Dec 20, 2026, \d{1,2}:05/),
      'Mezzeh → Old City',
      'Distance: 6.2 km',
      'Driver: Sami',
      'Car: Damascus 123456 · Kia Rio · Sedan',
      'Fare: 10000 SYP',
      'Discount (WELCOME10): -1000 SYP',
      'Paid: 9000 SYP',
    ]);
  });

  // With no dates, driver, vehicle, distance or payment, just the title, the route and the
  // estimated fare remain, with no empty lines between them.
  it('leaves out what the record does not hold', () => {
    const text = receiptText(new TripHistoryModel({ pickupCity: 'A', dropoffCity: 'B', fareEstimate: 7_000 }), appEn, 'en');
    expect(text).toBe('Zelvano trip receipt\nA → B\nFare: 7000 SYP');
  });
});
