/*
 * Renders one catalogue coupon as a card. The texts and the colour name come from the helpers in
 * `couponLabels`, which work from the record, the language and the texts; the card itself only
 * decides which paragraphs to leave out. It keeps no state, so a changed coupon or language shows
 * on the next render.
 */
import type { JSX } from 'preact';
import type { CouponModel } from '@/data/models/CouponModel';
import { useLanguage, useTexts } from '@/l10n/AppLocalizations';
import { foregroundColour } from '../history/foregroundColour';
import { couponStatusColor, couponStatusLabel, couponTitle, expiryLabel, placesLine, valueLabel } from './couponLabels';
import styles from './AvailableCouponsScreen.module.css';

/** One coupon of the catalogue: value, name, description, places, expiry and status. */
export function CouponCard({ coupon }: { coupon: CouponModel }): JSX.Element {
  const texts = useTexts();
  const language = useLanguage();
  // Null without recommended places, as `expiry` is without a readable date; the paragraph is then
  // omitted instead of left blank.
  const places = placesLine(coupon, language, texts);
  const expiry = expiryLabel(coupon.expiresAt, texts);
  // The helper returns a palette name, such as 'accentSecondary' for "active", which is converted
  // here for use in CSS. The chip's text and its 10% background tint share the result.
  const colour = foregroundColour(couponStatusColor(coupon.status));
  return (
    <article className={styles.card} data-testid="coupon-card" data-coupon-code={coupon.code}>
      <div className={styles.valueBox}>
        <span className={styles.value} dir="ltr">
          {valueLabel(coupon)}
        </span>
      </div>
      <div className={styles.details}>
        <p className={styles.title}>{couponTitle(coupon)}</p>
        {coupon.description ? <p className={styles.description}>{coupon.description}</p> : null}
        {places !== null && <p className={styles.places}>{places}</p>}
        {expiry !== null && <p className={styles.expiry}>{expiry}</p>}
      </div>
      <span
        className={styles.chip}
        style={{ color: colour, background: `color-mix(in srgb, ${colour} 10%, transparent)` }}
        data-testid="coupon-status"
        data-status-colour={couponStatusColor(coupon.status)}
      >
        {couponStatusLabel(coupon.status, texts)}
      </span>
    </article>
  );
}
