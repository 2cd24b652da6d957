// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LanguageContext } from '@/l10n/AppLocalizations';
import { BookingMap } from './BookingMap';

const PICKUP = { lat: 33.5138, lng: 36.2765 };
/**
 * Starts at the pickup because `BookingMap` puts the pickup pin on the first route point and the
 * destination flag on the last.
 */
const ROUTE = [PICKUP, { lat: 33.5125, lng: 36.282 }, { lat: 33.5112, lng: 36.288 }];

beforeAll(() => {
  // jsdom lays nothing out; Leaflet only needs the observer to exist.
  globalThis.ResizeObserver ??= class {
    /**
     * An empty method is enough: no size change is ever reported, so these tests cannot rely on
     * resize callbacks. An existing observer is kept, as `??=` fills in only a missing one.
     */
    observe(): void {}
    disconnect(): void {}
  } as unknown as typeof ResizeObserver;
});
afterEach(cleanup);

/**
 * Only `isSearching` differs between the tests. The route is filled in both, so a missing line
 * comes from the search state and not from an empty route.
 */
function renderMap(isSearching: boolean) {
  return render(
    <LanguageContext.Provider value="en">
      <BookingMap pickup={PICKUP} route={ROUTE} isSearching={isSearching} isDark={false} routeAnimationStart={0} onReady={() => undefined} />
    </LanguageContext.Provider>,
  );
}

describe('the booking map', () => {
  it('draws neither the route nor the passenger and trip markers while searching', () => {
    const { container } = renderMap(true);
    expect(container.querySelector('[data-testid="user-location-marker"]')).toBeNull();
    expect(container.querySelector('[data-testid="map-pickup-pin"]')).toBeNull();
    expect(container.querySelector('[data-testid="map-destination-flag"]')).toBeNull();
    // Matches SVG paths anywhere in the container, so zero rules out a route line drawn as a
    // vector.
    expect(container.querySelectorAll('path')).toHaveLength(0);
  });

  it('draws them once a driver has the trip', () => {
    const { container } = renderMap(false);
    expect(container.querySelector('[data-testid="user-location-marker"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="map-pickup-pin"]')).not.toBeNull();
    expect(container.querySelector('[data-testid="map-destination-flag"]')).not.toBeNull();
    // Any number above zero will do, which leaves the test independent of how many paths make up
    // the drawing.
    expect(container.querySelectorAll('path').length).toBeGreaterThan(0);
  });
});
