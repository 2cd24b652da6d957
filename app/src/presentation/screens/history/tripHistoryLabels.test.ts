/*
 * Pins down what a history card shows and which trips each tab lists, with no rendering involved.
 * Records are built in place with the real model classes and handed to the label and filter
 * functions, whose plain return values are compared. Labels are checked against both the English
 * and Arabic texts, and colours through the real palette, so a changed translation or palette
 * value fails here too. The cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import { TripHistoryModel, TripHistoryPayment, TripHistoryVehicle } from '@/data/models/TripHistoryModel';
import { appPalette } from '../../style/appPalette';
import { filterTrips, type HistoryTab } from './historyFilter';
import { appAr } from '@/l10n/app_ar';
import { appEn } from '@/l10n/app_en';
import { destinationText, pickupText, priceRow, statusColor, statusLabel, vehicleLine, wasCharged } from './tripHistoryLabels';

/**
 * Each case names just the fields it depends on; a bare trip() stands for a record with no fare,
 * payment or place.
 */
const trip = (fields: ConstructorParameters<typeof TripHistoryModel>[0] = {}) => new TripHistoryModel(fields);

/** The status colour as the [dark, light] pair the card is drawn with. */
function colourPair(status: string | null): readonly [number, number] {
  const name = statusColor(status);
  return appPalette[name];
}

describe('status label and colour', () => {
  // Matching ignores case, so "PAID" takes the completed row. An unknown status such as
  // "in_progress" is returned untranslated in both languages, and null gives an empty label; both
  // use the ordinary text colour.
  it.each([
    ['pending', 'Pending', 'قيد التقدم', [0xff153731, 0xff0b7352]],
    ['completed', 'Completed', 'مكتملة', [0xff2fe6a7, 0xff0d7755]],
    ['PAID', 'Completed', 'مكتملة', [0xff2fe6a7, 0xff0d7755]],
    ['Cancelled', 'Cancelled', 'ملغاة', [0xffff5a5f, 0xffb92b31]],
    ['in_progress', 'in_progress', 'in_progress', [0xfff5f6f8, 0xff14181c]],
    [null, '', '', [0xfff5f6f8, 0xff14181c]],
  ])('%s is labelled "%s" / "%s" in %j', (status, english, arabic, colours) => {
    expect(statusLabel(status, appEn)).toBe(english);
    expect(statusLabel(status, appAr)).toBe(arabic);
    expect(colourPair(status)).toEqual(colours);
  });

  it('counts only a cancelled trip as not charged', () => {
    // A null status counts as charged, because only a match with "cancelled" turns the charge off.
    expect(['pending', 'paid', 'CANCELLED', null].map(wasCharged)).toEqual([true, true, false, true]);
  });
});

describe('filterTrips', () => {
  // Ids 5 and 6, an unlisted status and a null one, may appear under All alone; ids 3 and 7 check
  // "paid" in both letter cases.
  const trips = [
    trip({ id: 1, status: 'pending' }),
    trip({ id: 2, status: 'completed' }),
    trip({ id: 3, status: 'PAID' }),
    trip({ id: 4, status: 'cancelled' }),
    trip({ id: 5, status: 'in_progress' }),
    trip({ id: 6, status: null }),
    trip({ id: 7, status: 'paid' }),
  ];

  it.each<[HistoryTab, number[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7]],
    ['pending', [1]],
    // Paid trips are finished trips: they belong under Completed as well as All.
    ['completed', [2, 3, 7]],
    ['cancelled', [4]],
  ])('the %s tab lists trips %j in the order received', (tab, ids) => {
    expect(filterTrips(trips, tab).map((t) => t.id)).toEqual(ids);
  });
});

describe('priceRow', () => {
  const payment = (base: number | null, discount: number | null, final: number | null) =>
    new TripHistoryPayment(base, discount, final);

  // A discounted row needs a discount above 0, a base fare and a final amount together. Otherwise
  // the first non-null amount wins: in the fourth case the payment and fareFinal are null, so
  // "12.5" is parsed and rounds to 13.
  it.each([
    ['a real discount', trip({ payment: payment(20000, 2000, 18000) }), { kind: 'discounted', base: '20000 SYP', final: '18000 SYP' }],
    ['discount 0: only the final amount', trip({ payment: payment(20000, 0, 20000) }), { kind: 'single', amount: '20000 SYP' }],
    ['a discount without a base fare', trip({ payment: payment(null, 500, 9500.4) }), { kind: 'single', amount: '9500 SYP' }],
    ['no payment, fare_final null, fare_estimate "12.5"', trip({ fareFinal: null, fareEstimate: '12.5' }), { kind: 'single', amount: '13 SYP' }],
    ['a payment without amounts falls back to fare_final', trip({ payment: payment(null, null, null), fareFinal: 7000 }), { kind: 'single', amount: '7000 SYP' }],
    ['a fare that is not a number counts as absent', trip({ fareFinal: 'soon', fareEstimate: 950.5 }), { kind: 'single', amount: '951 SYP' }],
    ['no amount at all', trip(), null],
  ])('%s', (_case, record, row) => {
    expect(priceRow(record)).toEqual(row);
  });
});

describe('card lines', () => {
  it('joins the vehicle number, model and type, leaving out empty ones', () => {
    // The output order is number, model, type, unlike the constructor's order; the empty model
    // leaves no stray separator, and "white" is never shown.
    expect(vehicleLine(new TripHistoryVehicle('Sedan', 'DAM 1234', '', 'white'))).toBe('DAM 1234 · Sedan');
    expect(vehicleLine(new TripHistoryVehicle(null, null, null, 'white'))).toBe('');
  });

  it('takes the city, else the address, else the empty text (never "null")', () => {
    // The fallback uses ??, so only an absent city gives way to the address.
    expect(pickupText(trip({ pickupCity: 'Mezzeh', fromAddress: 'Street 1' }))).toBe('Mezzeh');
    expect(pickupText(trip({ fromAddress: 'Street 1' }))).toBe('Street 1');
    expect(pickupText(trip())).toBe('');
    expect(destinationText(trip({ toAddress: 'Bab Touma' }))).toBe('Bab Touma');
    expect(destinationText(trip())).toBe('');
  });
});
