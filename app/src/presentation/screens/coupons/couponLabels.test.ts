/*
 * Pins down the texts and colours of a coupon card, mostly as tables of input and expected output.
 * The label functions are called directly with the real English and Arabic texts and the real
 * palette, so a changed wording or colour fails here too. Much of the weight is on odd input:
 * unknown statuses, unreadable dates and empty names.
 */
import { describe, expect, it } from 'vitest';
import { CouponModel, type CouponFields } from '@/data/models/CouponModel';
import { RecommendedPlaceModel } from '@/data/models/RecommendedPlaceModel';
import { appEn } from '@/l10n/app_en';
import { appAr } from '@/l10n/app_ar';
import { appPalette } from '../../style/appPalette';
import { couponStatusColor, couponStatusLabel, couponTitle, expiryLabel, placesLine, valueLabel } from './couponLabels';

/**
 * The smallest coupon the tests need; each test overrides just the fields it is about.
 */
const coupon = (fields: Partial<CouponFields> = {}) => new CouponModel({ id: 1, code: 'SAVE10', ...fields });

describe('valueLabel', () => {
  // A whole percentage loses its fraction part (10 % 1 is 0, giving "10%"), while 7.5 leaves 0.5
  // and is printed as it is. The fixed rows show that 5000 gets no grouping mark and 2500.4 drops
  // its fraction.
  it.each([
    ['percentage', 10, '10%'],
    ['percentage', 7.5, '7.5%'],
    ['percentage', 0, '0%'],
    // Whole pounds, as every price is shown.
    ['fixed', 5000, '5000'],
    ['fixed', 2500.4, '2500'],
  ])('a %s coupon of %d shows %s', (type, value, label) => {
    expect(valueLabel(coupon({ type, value }))).toBe(label);
  });
});

describe('status', () => {
  // Statuses outside the known set fall back to Expired in grey. The 'toString' row guards the
  // lookup: a plain object would find the inherited method under that key, a Map does not.
  it.each([
    ['active', 'Active', 'نشط', [0xff2fe6a7, 0xff0d7755]],
    ['scheduled', 'Coming soon', 'قريباً', [0xff153731, 0xff0b7352]],
    ['limit_reached', 'Usage limit reached', 'انتهى الاستخدام', [0xff9a9ca5, 0xff62686f]],
    ['inactive', 'Inactive', 'غير مفعّل', [0xff9a9ca5, 0xff62686f]],
    ['expired', 'Expired', 'منتهي', [0xff9a9ca5, 0xff62686f]],
    ['used', 'Used', 'مُستخدَم', [0xff9a9ca5, 0xff62686f]],
    // Compared exactly: a capital A is not "active".
    ['Active', 'Expired', 'منتهي', [0xff9a9ca5, 0xff62686f]],
    ['toString', 'Expired', 'منتهي', [0xff9a9ca5, 0xff62686f]],
    [null, 'Expired', 'منتهي', [0xff9a9ca5, 0xff62686f]],
  ])('%s reads "%s" / "%s" in %j', (status, english, arabic, colours) => {
    expect(couponStatusLabel(status, appEn)).toBe(english);
    expect(couponStatusLabel(status, appAr)).toBe(arabic);
    const name = couponStatusColor(status);
    // The check narrows the name before it indexes the palette; a status coloured 'error' would
    // give null and fail against the expected pair.
    expect(name === 'error' ? null : appPalette[name]).toEqual(colours);
  });
});

describe('expiryLabel', () => {
  // Dates are taken in UTC: 01:30 at +03:00 is 22:30 UTC on the day before, hence 03/04. Text that
  // is no date gives null, not a caption without a date.
  it.each([
    ['2026-03-05T23:00:00Z', 'Valid until 2026/03/05'],
    ['2026-03-05T23:00:00.000000Z', 'Valid until 2026/03/05'],
    ['2026-03-05 23:00:00', 'Valid until 2026/03/05'],
    ['2026-03-05', 'Valid until 2026/03/05'],
    // An offset is read as its UTC instant, never as the device's local time.
    ['2026-03-05T01:30:00+03:00', 'Valid until 2026/03/04'],
    ['next week', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (expiresAt, label) => {
    expect(expiryLabel(expiresAt, appEn)).toBe(label);
  });

  it('has its Arabic caption', () => {
    expect(expiryLabel('2026-03-05T23:00:00Z', appAr)).toBe('صالح لغاية 2026/03/05');
  });
});

describe('placesLine and title', () => {
  // Both places share a latitude and differ in name, which is the only part the line shows.
  const places = [new RecommendedPlaceModel(1, 'A', 33.5, 36.2), new RecommendedPlaceModel(2, 'B', 33.5, 36.3)];

  it('joins the names with a comma, the Arabic comma in Arabic', () => {
    expect(placesLine(coupon({ recommendedPlaces: places }), 'en', appEn)).toBe('Valid near: A, B');
    expect(placesLine(coupon({ recommendedPlaces: places }), 'ar', appAr)).toBe('صالح بالقرب من: A، B');
    expect(placesLine(coupon(), 'en', appEn)).toBeNull();
  });

  // An empty name is still a name to `??`, so the title stays blank there.
  it('uses the code only when the name is absent, not when it is empty', () => {
    expect(couponTitle(coupon({ name: 'Spring' }))).toBe('Spring');
    expect(couponTitle(coupon({ name: '' }))).toBe('');
    expect(couponTitle(coupon())).toBe('SAVE10');
  });
});
