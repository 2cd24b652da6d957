// What home says about the passenger's own position when it is not known: why, and what
// the passenger can do about it on this platform.
import { FALLBACK_LOCATION } from '@/bloc/home/cityCentre';
import type { HomeState } from '@/bloc/home/HomeState';
import { sameLatLng } from '@/data/models/LatLng';
import type { AppTexts } from '@/l10n/AppLocalizations';

export interface LocationNoticeView {
  readonly message: string;
  /** How to put it right where the app cannot open the settings itself (a browser). */
  readonly help: string | null;
  readonly action: 'openSettings' | 'retry' | null;
}

/**
 * None once a fix is in, and none for the city centre once the passenger chose another
 * pickup. Phones open their settings; a browser is explained, then retried.
 */
export function locationNoticeView(state: HomeState, canOpenSettings: boolean, texts: AppTexts): LocationNoticeView | null {
  switch (state.locationNotice) {
    case null:
      return null;
    case 'approximate':
      return sameLatLng(state.currentLatLng, FALLBACK_LOCATION) ? { message: texts.locationApproximate, help: null, action: null } : null;
    case 'unavailable':
      return { message: texts.locationUnavailable, help: null, action: 'retry' };
    case 'denied':
    case 'off': {
      const message = state.locationNotice === 'denied' ? texts.locationDenied : texts.locationOff;
      if (canOpenSettings) return { message, help: null, action: 'openSettings' };
      return { message, help: state.locationNotice === 'denied' ? texts.locationBrowserHelp : texts.locationOffBrowserHelp, action: 'retry' };
    }
  }
}
