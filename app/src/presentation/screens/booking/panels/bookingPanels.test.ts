/*
 * Checks the plain functions behind the booking panels without rendering anything: vehicle texts,
 * fares, coupon chips, feedback texts and the call to the driver. Most cases are table rows that
 * pair an input with the exact output, so a changed text or rule shows up as one named row. The
 * launcher and the log are passed in as arguments, which lets the telephone cases run without a
 * real dialler.
 */
import { describe, expect, it } from 'vitest';
import { BookingState } from '@/bloc/booking/BookingState';
import { CouponModel } from '@/data/models/CouponModel';
import { TripEventModel } from '@/data/models/TripEventModel';
import { DriverModel } from '@/data/models/DriverModel';
import { VehicleModel } from '@/data/models/VehicleModel';
import { FakeUrlLauncher } from '@/core/platform/UrlLauncherPort';
import { appAr } from '@/l10n/app_ar';
import { appEn } from '@/l10n/app_en';
import { callDriver } from './callDriver';
import { couponChipsView } from './couponChips';
import { fareAmounts, priceText } from './fare';
import { ratedLine, ratingDriverId, starCount } from './feedback';
import { VEHICLE_COLORS, vehicleLine, vehicleSwatch } from './vehicleDetails';

/**
 * The VehicleModel constructor takes its values by position, as type, plate, model, colour; this
 * helper names them and turns an omitted one into null.
 */
const vehicle = (fields: { model?: string | null; type?: string | null; color?: string | null; plate?: string | null }) =>
  new VehicleModel(fields.type ?? null, fields.plate ?? null, fields.model ?? null, fields.color ?? null);

describe('vehicle line', () => {
  // The lookup ignores case and outer spaces, while the text shown is only trimmed: "BLACK" finds
  // #111111 and still reads "BLACK". The whole text must match, so "blue metallic" gets no swatch
  // although it contains a colour word.
  it.each([
    [' White ', '#F5F5F5', 'White'],
    ['BLACK', '#111111', 'BLACK'],
    ['grey', '#8A8F95', 'grey'],
    ['أبيض', '#F5F5F5', 'أبيض'],
    ['ابيض', '#F5F5F5', 'ابيض'],
    ['ذهبي', '#C9A24E', 'ذهبي'],
    ['Dark Blue', null, 'Dark Blue'],
    ['blue metallic', null, 'blue metallic'],
  ])('colour %j gives the swatch %s and the text %j', (color, swatch, text) => {
    const line = vehicleLine(vehicle({ color }));
    expect(line.swatch).toBe(swatch);
    expect(line.color).toBe(text);
  });

  it('knows exactly the 31 colour words', () => {
    // Adding or removing a colour word means changing this count as well.
    expect(Object.keys(VEHICLE_COLORS)).toHaveLength(31);
    expect(vehicleSwatch(null)).toBeNull();
  });

  // The model comes first, and the separator appears only between two texts that are not blank.
  it.each([
    [{ model: 'Elantra' }, 'Elantra'],
    [{ model: 'Elantra', type: 'Sedan' }, 'Elantra · Sedan'],
    [{ type: ' Sedan ' }, 'Sedan'],
    [{ model: '  ', type: '' }, null],
  ])('joins model and type of %j as %j', (fields, title) => {
    expect(vehicleLine(vehicle(fields)).title).toBe(title);
  });

  it('drops blank colour and plate texts', () => {
    expect(vehicleLine(vehicle({ color: ' ', plate: ' 123456 ' }))).toMatchObject({ color: null, swatch: null, plate: '123456' });
  });
});

describe('fare row', () => {
  const state = (fields: Partial<BookingState>) => new BookingState(fields);

  // hasFareDiscount is not among the fields, so the rows also depend on how BookingState derives
  // it. In the row without a base price, shown is the discounted 18000 and the struck amount falls
  // back to tripPrice, 20000.
  it.each([
    ['a coupon that saves money', { baseTripPrice: 20000, discountedTripPrice: 18000, tripPrice: 18000 }, 18000, 20000],
    ['a discount that saves nothing', { baseTripPrice: 20000, discountedTripPrice: 20000, tripPrice: 20000 }, 20000, null],
    ['no coupon', { baseTripPrice: 20000, tripPrice: 20000 }, 20000, null],
    ['only the trip price', { tripPrice: 15000 }, 15000, null],
    ['a discount without a base price', { tripPrice: 20000, discountedTripPrice: 18000 }, 18000, 20000],
    ['no fare at all', {}, null, null],
  ])('%s', (_name, fields, shown, struck) => {
    expect(fareAmounts(state(fields))).toEqual({ shown, struck });
  });

  // The helper behind priceText is called formatWithDots, yet these rows fix that no grouping mark
  // appears, even in 1500000.
  it.each([
    [950.4, '950 SYP'],
    [18000, '18000 SYP'],
    [1500000, '1500000 SYP'],
  ])('writes %d as %s', (amount, text) => {
    expect(priceText(amount)).toBe(text);
  });
});

describe('coupon chips', () => {
  const coupons = [new CouponModel({ id: 1, code: 'WELCOME', type: 'percentage', value: 10 })];
  // Each case spreads its own fields over this base, so a field given there wins, such as isEnded:
  // true.
  const base = { isPaid: false, isEnded: false, couponsLoading: false, availableCoupons: coupons };

  // The ended trip has a valid id and a known coupon and still gives "none", because isPaid and
  // isEnded are tested before the trip id.
  it.each([
    ['an unknown code names the code itself', { tripId: 7, couponCode: 'SAVE10' }, { kind: 'locked', label: 'SAVE10' }],
    ['a known code names its chip label', { tripId: 7, couponCode: 'WELCOME' }, { kind: 'locked', label: '10%' }],
    ['a trip without a coupon shows nothing', { tripId: 7, couponCode: null }, { kind: 'none' }],
    ['an ended trip shows nothing', { tripId: 7, couponCode: 'WELCOME', isEnded: true }, { kind: 'none' }],
  ])('locked: %s', (_name, fields, view) => {
    expect(couponChipsView({ ...base, ...fields })).toEqual(view);
  });

  it('offers the chips before the trip exists, with a spinner only while the list is still empty', () => {
    // The list already has a coupon, so no spinner shows; the remove button depends on couponCode
    // alone here.
    expect(couponChipsView({ ...base, tripId: null, couponCode: 'WELCOME' })).toEqual({ kind: 'open', showSpinner: false, showRemove: true });
    expect(couponChipsView({ ...base, availableCoupons: [], couponsLoading: true, tripId: null, couponCode: null })).toEqual({
      kind: 'open',
      showSpinner: true,
      showRemove: false,
    });
    // A tripId of 0 counts as no trip, just like null, so the locked branch is skipped and the
    // empty, idle list gives "none".
    expect(couponChipsView({ ...base, availableCoupons: [], tripId: 0, couponCode: null })).toEqual({ kind: 'none' });
  });
});

describe('feedback', () => {
  // The Arabic form follows the last two digits, so 103 takes the "few" noun as 3 does. English
  // uses its plural for 0.
  it.each([
    // Arabic's six plural forms: zero, one, two, few (3–10), many (11–99), other (100…).
    ['ar', 0, 'لا نجوم'],
    ['ar', 1, 'نجمة واحدة'],
    ['ar', 2, 'نجمتان'],
    ['ar', 3, '3 نجوم'],
    ['ar', 10, '10 نجوم'],
    ['ar', 11, '11 نجمة'],
    ['ar', 99, '99 نجمة'],
    ['ar', 100, '100 نجمة'],
    ['ar', 103, '103 نجوم'],
    ['en', 1, '1 star'],
    ['en', 0, '0 stars'],
    ['en', 5, '5 stars'],
  ] as const)('names %s %i stars "%s"', (language, count, name) => {
    // Texts and language are separate arguments and must agree: the language picks the plural
    // form, which is then looked up in the texts.
    expect(starCount(language === 'ar' ? appAr : appEn, language, count)).toBe(name);
  });

  // A missing name is replaced by the empty text, which leaves the two spaces in the last row.
  it.each([
    [appEn, 'en', 'Ahmad', 4, 'You rated Ahmad 4 stars'],
    [appAr, 'ar', 'أحمد', 5, 'لقد قيمت أحمد 5 نجوم'],
    [appAr, 'ar', 'أحمد', 1, 'لقد قيمت أحمد نجمة واحدة'],
    [appEn, 'en', null, 1, 'You rated  1 star'],
  ] as const)('reads the rated line', (texts, language, name, stars, line) => {
    expect(ratedLine(texts, language, name, stars)).toBe(line);
  });

  // The trip's own driverId wins over the id of its driver, so 12 is sent and not 99.
  it.each([
    [new TripEventModel({ driverId: 12, driver: new DriverModel(99) }), '12'],
    [new TripEventModel({ driver: new DriverModel(99) }), '99'],
    [new TripEventModel(), ''],
    [null, ''],
  ])('sends the driver id %#', (trip, id) => {
    expect(ratingDriverId(trip)).toBe(id);
  });
});

describe('calling the driver', () => {
  it('opens a telephone link, with an empty number when the driver has none', async () => {
    const launcher = new FakeUrlLauncher();
    await callDriver('0999111222', launcher);
    await callDriver(null, launcher);
    expect(launcher.opened).toEqual(['tel:0999111222', 'tel:']);
  });

  it('writes the failure to the log when the platform cannot open it', async () => {
    const lines: string[] = [];
    await callDriver(null, new FakeUrlLauncher(() => true), (line) => lines.push(line));
    // A rejected promise is caught inside callDriver, so this await does not throw and the failure
    // ends as one log line.
    await callDriver('1', { openExternal: () => Promise.reject(new Error('no dialler')) }, (line) => lines.push(line));
    expect(lines).toEqual(['❌ Could not launch tel:', '❌ Could not launch tel:1']);
  });
});
