// The first visit on a slow phone network, Zelvano beside the two bare map pages, for
// each link profile: the figures are medians of runs that take the three pages in turn.
import type { Browser, BrowserContext } from '@playwright/test';
import { signInThroughApp, signUpViaApi } from '../support/passenger.js';
import type { RunningServer } from '../support/server.js';
import { PEER_NAMES, servePeerPage, type PeerName } from './peerPages.js';
import { SlowLink, type LinkProfile } from './slowLink.js';
import { mapStart, medians, signInStart, type MapStart, type SignInStart } from './slowStart.js';

const RUNS = 3;

export interface FirstVisit {
  profile: LinkProfile;
  zelvano: MapStart;
  peers: Record<PeerName, MapStart>;
  signIn: SignInStart;
}

/**
 * Measures the profiles in order and returns one result for each. The caller owns `server`; the
 * peer pages and the links are opened here and closed here.
 */
export async function firstVisits(browser: Browser, server: RunningServer, profiles: readonly LinkProfile[]): Promise<FirstVisit[]> {
  // Peer servers fetch tiles straight from the back end; only the hop between browser and peer
  // page goes through a slow link.
  const peers = await Promise.all(PEER_NAMES.map((name) => servePeerPage(name, server.url)));
  const zelvanoLink = await SlowLink.open(server.url);
  const peerLinks = await Promise.all(peers.map((peer) => SlowLink.open(peer.url)));
  // The account is created once, directly against the back end, so sign-up takes no part in the
  // measured links.
  const signedUp = await browser.newContext();
  await signUpViaApi(signedUp.request, server);
  await signedUp.close();
  const signIn = async (context: BrowserContext) => {
    await signInThroughApp(await context.newPage(), zelvanoLink.url);
  };
  try {
    const results: FirstVisit[] = [];
    for (const profile of profiles) {
      const zelvano: MapStart[] = [];
      // One list per peer, in PEER_NAMES order. Promise.all keeps that order for `peers` and
      // `peerLinks` too, so one index means the same peer throughout.
      const peerRuns = PEER_NAMES.map((): MapStart[] => []);
      const signIns: SignInStart[] = [];
      for (let run = 0; run < RUNS; run++) {
        // Each round measures every page once, so a machine that slows down midway affects them
        // all alike. Awaiting each start keeps two measurements from overlapping.
        zelvano.push(await mapStart(browser, zelvanoLink, profile, signIn));
        for (const [index, link] of peerLinks.entries()) peerRuns[index]!.push(await mapStart(browser, link, profile));
        signIns.push(await signInStart(browser, zelvanoLink, profile));
      }
      results.push({
        profile,
        zelvano: medians(zelvano),
        peers: Object.fromEntries(PEER_NAMES.map((name, index) => [name, medians(peerRuns[index]!)])) as Record<PeerName, MapStart>,
        signIn: medians(signIns),
      });
    }
    return results;
  } finally {
    // Links go first: closing one destroys its sockets, so no proxied connection is still open
    // when the peer servers shut down.
    await zelvanoLink.close();
    for (const link of peerLinks) await link.close();
    for (const peer of peers) await peer.close();
  }
}

export function printFirstVisit(visit: FirstVisit): void {
  const [floorName, reactName] = ['Preact floor', 'React peer'] as const;
  const floor = visit.peers[floorName];
  const react = visit.peers[reactName];
  console.log(`\nFirst visit, 4× CPU slowdown, ${visit.profile.name} (median of ${RUNS})`);
  const header = ['', 'Zelvano', reactName, floorName, '÷ floor', '÷ React'];
  const rows: string[][] = [];
  // Adds one row with two ratios, Zelvano divided by each peer. With 3000 ms against a floor of
  // 2000 ms the cell reads 1.50; above 1 means Zelvano is slower or heavier.
  const add = (name: string, key: keyof MapStart, unit: string) => {
    const value = (start: MapStart) => (unit === 'ms' ? `${Math.round(start[key])} ms` : Math.round(start[key]).toLocaleString('en'));
    rows.push([
      name,
      value(visit.zelvano),
      value(react),
      value(floor),
      (visit.zelvano[key] / floor[key]).toFixed(2),
      (visit.zelvano[key] / react[key]).toFixed(2),
    ]);
  };
  add('first paint', 'firstPaint', 'ms');
  add('home: first tile', 'firstTile', 'ms');
  add('home: last tile', 'lastTile', 'ms');
  add('bytes on the wire, first visit', 'bytes', 'bytes');
  // The peers have no sign-in page, hence the dashes. The empty ratio cells must stay, because the
  // width calculation reads a cell for every header column.
  rows.push(['sign-in interactive', `${Math.round(visit.signIn.signIn)} ms`, '–', '–', '', '']);
  rows.push(['bytes until sign-in interactive', Math.round(visit.signIn.bytes).toLocaleString('en'), '–', '–', '', '']);
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => r[i]!.length)));
  // Names are padded on the right and figures on the left, so the digits line up.
  const line = (cells: string[]) => cells.map((c, i) => (i === 0 ? c.padEnd(widths[i]!) : c.padStart(widths[i]!))).join('  ');
  console.log(line(header));
  for (const row of rows) console.log(line(row));
}
