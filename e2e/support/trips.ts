// Trips made through the back end alone, for tests that start from a trip's record.
import { expect, type APIRequestContext } from '@playwright/test';
import type { Passenger } from './passenger.js';
import type { RunningServer } from './server.js';

export const PICKUP = { pickup_lat: 33.5138, pickup_lng: 36.2765 };
const DROPOFF = { dropoff_lat: 33.5, dropoff_lng: 36.3 };

export interface HistoryTrip {
  id: number;
  status: string;
  payment: { final_amount: number | string; base_fare: number | string; discount_amount: number | string; coupon_code: string | null } | null;
}

/** The "data" of an API answer, failing the test on any other status than 2xx. */
export async function api<T>(
  request: APIRequestContext,
  server: RunningServer,
  passenger: Passenger,
  path: string,
  data?: object,
  lang: 'ar' | 'en' = 'en',
): Promise<T> {
  const url = `${server.url}/api/${path}`;
  const headers = { ...passenger.auth, lang, 'accept-language': lang };
  const answer = data === undefined ? await request.get(url, { headers }) : await request.post(url, { headers, data });
  expect(answer.ok(), `${path} answered ${answer.status()}`).toBe(true);
  return ((await answer.json()) as { data: T }).data;
}

/**
 * Books a trip through the back end, lets the simulator drive it to the end and pays it,
 * with the coupon given. Quick only with a fast simulator (SIM_SPEED 60).
 */
export async function paidTrip(
  request: APIRequestContext,
  server: RunningServer,
  passenger: Passenger,
  couponCode?: string,
): Promise<HistoryTrip> {
  const created = await api<{ id: number }>(request, server, passenger, 'trips/request', {
    ...PICKUP,
    ...DROPOFF,
    service_type_id: 1,
  });
  let trip: HistoryTrip | undefined;
  await expect
    .poll(
      async () => {
        const history = await api<{ data: HistoryTrip[] }>(request, server, passenger, 'trips/history');
        trip = history.data.find((t) => t.id === created.id);
        return trip?.status;
      },
      { timeout: 60_000, intervals: [250] },
    )
    .toBe('completed');
  await api(request, server, passenger, 'trips/pay', { trip_id: created.id, ...(couponCode ? { coupon_code: couponCode } : {}) });
  const history = await api<{ data: HistoryTrip[] }>(request, server, passenger, 'trips/history');
  return history.data.find((t) => t.id === created.id)!;
}
