// Account screens that another part of the app provides. Until each arrives, its item
// says so instead of doing nothing.
import { DataStore } from '../../../data/data_resource/local_resource/DataStore';
import { AppLocalizations } from '../../../l10n/AppLocalizations';
import { showToast } from '../../common_widgets/toasts';

function comingSoon(): void {
  showToast(AppLocalizations.forLanguage(DataStore.instance.lang).comingSoon);
}

/** Opens the trip history over the current screen; settles when it closes. */
export function openHistory(): Promise<void> | void {
  comingSoon();
}

/** Opens the coupon catalogue over the current screen; settles when it closes. */
export function openCoupons(): Promise<void> | void {
  comingSoon();
}

/** Opens the notifications list over the current screen; settles when it closes. */
export function openNotifications(): Promise<void> | void {
  comingSoon();
}
