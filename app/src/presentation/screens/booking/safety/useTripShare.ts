import { useCallback, useEffect, useMemo, useState } from 'preact/hooks';
import type { BookingState } from '@/bloc/booking/BookingState';
import { TripShareRepoImp, type TripShareRepo } from '@/data/data_resource/remote_resource/repository/TripShareRepoImp';
import { useTexts } from '@/l10n/AppLocalizations';
import { shareWithToast } from '@/presentation/common_widgets/shareWithToast';
import { showToast } from '@/presentation/common_widgets/toasts';

/** Where the link of a trip stands: asked for once per trip, as soon as a driver has it. */
type LinkState =
  | { readonly kind: 'asking' }
  | { readonly kind: 'ready'; readonly url: string }
  /** The back end has no sharing: the controls stay hidden. */
  | { readonly kind: 'unsupported' }
  /** The last request failed; a tap asks again. */
  | { readonly kind: 'failed' };

export interface TripShare {
  /** Whether "Share trip status" is offered. */
  readonly available: boolean;
  share(): void;
}

const runs = (state: BookingState) => state.isAccepted || state.isArrived || state.isStarted;

/**
 * "Share trip status" for the trip on the booking screen. The link is made when a driver
 * has the trip, so the share sheet opens at once within the passenger's tap; a back end
 * that answers 404 has no sharing, and the button is not shown.
 */
export function useTripShare(state: BookingState, repo: () => TripShareRepo = () => new TripShareRepoImp()): TripShare {
  const texts = useTexts();
  const [links, setLinks] = useState<ReadonlyMap<number, LinkState>>(new Map());
  const tripId = state.tripId;
  const running = runs(state) && tripId !== null;
  const link = tripId === null ? undefined : links.get(tripId);
  const shares = useMemo(repo, []); // eslint-disable-line react-hooks/exhaustive-deps

  const ask = useCallback(
    async (id: number): Promise<LinkState> => {
      setLinks((known) => new Map(known).set(id, { kind: 'asking' }));
      const result = await shares.createShareLink(id);
      const next: LinkState = !result.isError
        ? { kind: 'ready', url: result.value }
        : result.status === 404
          ? { kind: 'unsupported' }
          : { kind: 'failed' };
      setLinks((known) => new Map(known).set(id, next));
      return next;
    },
    [shares],
  );

  useEffect(() => {
    if (running && link === undefined) void ask(tripId);
  }, [ask, running, tripId, link]);

  const share = useCallback(() => {
    if (tripId === null) return;
    const open = (url: string) => void shareWithToast({ title: texts.shareTripStatus, text: texts.shareTripText, url }, texts);
    if (link?.kind === 'ready') return open(link.url);
    if (link?.kind === 'asking') return;
    void ask(tripId).then((next) => {
      if (next.kind === 'ready') open(next.url);
      else showToast(texts.shareUnavailable);
    });
  }, [ask, link, texts, tripId]);

  return { available: running && link !== undefined && link.kind !== 'unsupported', share };
}
