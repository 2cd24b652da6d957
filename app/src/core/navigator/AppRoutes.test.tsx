// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from './AppRoutes';
import { appNavigator } from './navigation';
import { useIsShown } from './screenContext';

// The screens run their own machines and timers; here only their place in the table matters.
vi.mock('../../presentation/splash/SplashScreen', () => ({
  SplashScreen: () => <div data-testid="splash-screen" />,
}));
vi.mock('../../presentation/screens/auth/AuthFlow', () => ({
  AuthFlow: () => <div data-testid="auth-flow-page" />,
}));
vi.mock('../../presentation/screens/home/HomePage', () => ({
  // The heading is what the last test expects to receive the focus.
  HomePage: () => (
    <div data-testid="home-page">
      <h1>Home</h1>
    </div>
  ),
}));
vi.mock('../../presentation/screens/booking/BookingPage', () => ({
  BookingPage: () => <div data-testid="booking-page" />,
}));

const Router = AppRoutes.router;

/**
 * Finds the stack layer around a screen. A layer carries aria-hidden as "true" or "false" in
 * either state, so the nearest element with that attribute is the layer whether it is covered or
 * on top.
 */
function layerOf(testId: string): HTMLElement {
  return screen.getByTestId(testId).closest('[aria-hidden]') as HTMLElement;
}

// The navigator is one object shared by all tests, so the address and the stack are both put back
// to "/" before each; otherwise a test would start on the screen the last one left.
beforeEach(() => {
  history.replaceState(null, '', '/');
  appNavigator.uninstall();
  appNavigator.install();
  appNavigator.replaceAll('/');
});

afterEach(cleanup);

describe('AppRoutes', () => {
  it('starts at the splash screen on "/"', () => {
    render(<Router />);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();
  });

  it.each([
    ['/authFlow', 'auth-flow-page'],
    ['/home', 'home-page'],
    ['/booking', 'booking-page'],
  ])('shows the screen of %s', async (path, testId) => {
    // The route screens other than the splash are lazy, so after the move the layer first shows a
    // blank fallback. That is why the screen is awaited with a find query instead of read at once.
    render(<Router />);
    act(() => appNavigator.replaceAll(path));
    expect(await screen.findByTestId(testId)).toBeTruthy();
    expect(location.pathname).toBe(path);
  });

  it.each(['/HOME', '/home/'])('matches %s as "/home", as typed addresses come in either form', async (path) => {
    render(<Router />);
    act(() => appNavigator.replaceAll(path));
    expect(await screen.findByTestId('home-page')).toBeTruthy();
  });

  it('gives "/webview" its address from the push argument', async () => {
    render(<Router />);
    // The argument travels with the stack entry, and the route passes it on only if it is a text;
    // anything else would give the screen an empty address.
    act(() => void appNavigator.push('/webview', 'https://zelvano.example/about/about_us'));
    // The real web-view screen is imported here for the first time, which can take over
    // the default second on a busy machine.
    const page = await screen.findByTestId('webview-page', {}, { timeout: 5000 });
    expect(page.dataset.url).toBe('https://zelvano.example/about/about_us');
  });

  it('sends an unknown path back to the splash screen', async () => {
    render(<Router />);
    // No table entry matches, so a route that draws nothing replaces its own entry with the splash
    // path. The address therefore ends at "/" too.
    act(() => appNavigator.replaceAll('/no-such-screen'));
    expect(await screen.findByTestId('splash-screen')).toBeTruthy();
    expect(location.pathname).toBe('/');
  });

  it('draws a pushed screen over the route, which stays mounted but hidden and unreachable', async () => {
    // Collects what the pushed screen reads at each of its renders, so the last item is its latest
    // view of whether it is shown.
    const seen: boolean[] = [];
    function Profile() {
      const shown = useIsShown();
      seen.push(shown.current);
      return <div data-testid="profile-screen" />;
    }
    render(<Router />);
    act(() => appNavigator.replaceAll('/home'));
    await screen.findByTestId('home-page');
    // An entry with its own render function bypasses the route table; its screen is drawn as a
    // further layer above home.
    act(() => void appNavigator.pushScreen(() => <Profile />));

    expect(layerOf('profile-screen').getAttribute('aria-hidden')).toBe('false');
    expect(layerOf('home-page').getAttribute('aria-hidden')).toBe('true');
    // Hiding a layer from assistive technology does not stop focus or taps; inert does, so both
    // are checked.
    expect(layerOf('home-page').hasAttribute('inert')).toBe(true);
    expect(seen.at(-1)).toBe(true);

    act(() => appNavigator.pop());
    expect(screen.queryByTestId('profile-screen')).toBeNull();
    expect(layerOf('home-page').getAttribute('aria-hidden')).toBe('false');
  });

  it('draws a prepared screen under the splash, unreachable, and brings up that same screen with its heading focused', async () => {
    render(<Router />);
    act(() => appNavigator.prepareBelow('/home'));
    const home = await screen.findByTestId('home-page');
    expect(layerOf('home-page').getAttribute('aria-hidden')).toBe('true');
    expect(layerOf('home-page').hasAttribute('inert')).toBe(true);
    expect(screen.getByTestId('splash-screen')).toBeTruthy();

    act(() => appNavigator.replaceAll('/home'));
    expect(screen.queryByTestId('splash-screen')).toBeNull();
    // Comparing the element itself proves the prepared screen was uncovered, not mounted a second
    // time, so whatever it had loaded beneath the splash is kept.
    expect(screen.getByTestId('home-page')).toBe(home);
    expect(layerOf('home-page').getAttribute('aria-hidden')).toBe('false');
    // The focus moves the first time a layer is on top, not when it is mounted, so a screen drawn
    // beneath gets it only now.
    expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'Home' }));
  });
});
