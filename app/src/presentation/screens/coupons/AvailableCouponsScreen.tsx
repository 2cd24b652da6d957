/*
 * Draws the coupon page from the state that `useCouponCatalogue` holds. The page component gets
 * the state and `load` from the hook and hands both to `CatalogueBody`, which picks one of four
 * views: spinner, error, empty text or list. Pulling the list down, the refresh button and "Retry"
 * all run that same `load`, so each reload passes through the spinner.
 */
import type { JSX } from 'preact';
import type { CouponRepo } from '@/data/data_resource/remote_resource/repository/CouponRepoImp';
import { useTexts } from '@/l10n/AppLocalizations';
import { BaseAppBar } from '../../common_widgets/BaseAppBar';
import { ErrorScreen } from '../../common_widgets/ErrorScreen';
import { ListSpinner } from '../notifications/refresh/ListSpinner';
import { PullToRefresh } from '../notifications/refresh/PullToRefresh';
import { RefreshButton } from '../notifications/refresh/RefreshButton';
import { CouponCard } from './CouponCard';
import { useCouponCatalogue, type CouponCatalogue } from './useCouponCatalogue';
import styles from './AvailableCouponsScreen.module.css';

function CatalogueBody({ catalogue, reload }: { catalogue: CouponCatalogue; reload: () => Promise<void> }): JSX.Element {
  const texts = useTexts();
  // Tested first because a reload keeps the former coupons in the state while it waits; the
  // spinner stands in for them.
  if (catalogue.loading) return <ListSpinner testId="coupons-loading" />;
  // Has to come before the empty check: a failed first load leaves `coupons` empty, and would
  // otherwise read as "no coupons available".
  if (catalogue.error !== null) return <ErrorScreen message={catalogue.error} onRetry={() => void reload()} />;
  if (catalogue.coupons.length === 0) {
    return (
      <p className={styles.message} data-testid="coupons-empty">
        {texts.noCouponsAvailable}
      </p>
    );
  }
  return (
    <PullToRefresh onRefresh={reload} label={texts.couponsTitle} testId="coupons-list">
      <ul className={styles.list}>
        {catalogue.coupons.map((coupon) => (
          <li key={coupon.id}>
            <CouponCard coupon={coupon} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}

/**
 * The coupon catalogue, narrowed to the trip planned on home when it has a destination.
 * The list reloads when pulled down or with the bar's refresh action, and a failed load
 * offers "Retry"; the empty view offers no reload (the passenger reopens the screen).
 */
export function AvailableCouponsScreen({ makeRepo }: { makeRepo?: () => CouponRepo }): JSX.Element {
  const texts = useTexts();
  const { catalogue, load } = useCouponCatalogue(makeRepo);
  // Holds exactly when `CatalogueBody` reaches its list branch, so the two conditions must change
  // together. The button therefore disappears during a load, which keeps it from starting a second
  // one.
  const listShown = !catalogue.loading && catalogue.error === null && catalogue.coupons.length > 0;
  return (
    <main className={styles.page} data-testid="coupons-page">
      <BaseAppBar title={texts.couponsTitle} />
      {listShown && <RefreshButton onRefresh={() => void load()} testId="coupons-refresh-button" />}
      <div className={styles.body}>
        <CatalogueBody catalogue={catalogue} reload={load} />
      </div>
    </main>
  );
}
