// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { serviceLocator } from '../core/wiring/serviceLocator';
import { setUp } from '../core/wiring/setUp';
import { BlocProviders, useProvidedBloc } from './BlocProviders';
import { LanguageBloc } from './language/LanguageBloc';
import { GetBuildNumber, SplashBloc } from './splash/SplashBloc';
import { BaseApiClient } from '../data/data_resource/remote_resource/api_handler/BaseApiClient';

// The splash machine asks the back end; here only how the root makes it matters.
vi.mock('./splash/SplashBloc', async () => {
  // The factory runs ahead of this module's own imports, so it loads Bloc itself. The real base
  // class keeps `add`, `close` and `isClosed` behaving as they do in the app.
  const { Bloc } = await import('./Bloc');
  class Idle {
    equals(other: unknown) {
      return other instanceof Idle;
    }
  }
  class GetBuildNumber {}
  class SplashBloc extends Bloc<GetBuildNumber, Idle> {
    /**
     * The count runs on across the tests of this module, so a test compares it with the value it
     * read beforehand.
     */
    static made = 0;
    readonly received: unknown[] = [];
    constructor() {
      super(new Idle());
      SplashBloc.made += 1;
      // `push` returns a number, which a Handler may not return, hence the `void`. The handler
      // runs inside `add`, so the event is already recorded when the lookup returns.
      this.on(GetBuildNumber, (event) => void this.received.push(event));
    }
  }
  return { SplashBloc, GetBuildNumber };
});

/**
 * The types still describe the real SplashBloc, so the fake's extra members are reached through
 * casts.
 */
type FakeSplashBloc = SplashBloc & { received: unknown[] };
const splashMade = () => (SplashBloc as unknown as { made: number }).made;

/** Looks machines up from two screens under one root. */
function lookUp<B extends LanguageBloc | SplashBloc>(type: abstract new (...args: never[]) => B) {
  // Filled during rendering, one entry for each Screen, so two entries are there once `render`
  // returns.
  const found: unknown[] = [];
  function Screen() {
    found.push(useProvidedBloc<B>(type));
    return null;
  }
  const view = render(
    <BlocProviders>
      <Screen />
      <Screen />
    </BlocProviders>,
  );
  return { found, view };
}

beforeEach(() => {
  new BaseApiClient({ baseUrl: 'http://127.0.0.1:9/' });
  serviceLocator.reset();
  setUp();
});

afterEach(cleanup);

describe('BlocProviders', () => {
  it('gives screens the locator instance of a provided machine', () => {
    const { found } = lookUp(LanguageBloc);
    expect(found).toEqual([serviceLocator.get(LanguageBloc), serviceLocator.get(LanguageBloc)]);
  });

  it('makes its own splash machine once, at the first lookup, and sends it GetBuildNumber', () => {
    const before = splashMade();
    const { found, view } = lookUp(SplashBloc);
    // Two screens ask, but ProvidedBlocs keeps the first machine in its map, so a count of 0
    // becomes 1 and not 2.
    expect(splashMade()).toBe(before + 1);
    expect(found[0]).toBe(found[1]);
    const splash = found[0] as FakeSplashBloc;
    expect(splash.received).toHaveLength(1);
    expect(splash.received[0]).toBeInstanceOf(GetBuildNumber);

    // Unmounting runs the effect cleanup that calls `closeOwn`, which closes just the machines the
    // root has a maker for.
    act(() => view.unmount());
    expect(splash.isClosed).toBe(true);
    expect(serviceLocator.get(LanguageBloc).isClosed).toBe(false);
  });

  it('refuses a machine it does not provide', () => {
    // Machines are looked up by the exact class, so a subclass of a provided machine is not found
    // under its parent.
    class Unprovided extends LanguageBloc {}
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The lookup throws while Screen renders, and with no error boundary above it the error comes
    // out of `render`.
    expect(() => lookUp(Unprovided)).toThrow('Unprovided is not provided by the root');
  });
});
