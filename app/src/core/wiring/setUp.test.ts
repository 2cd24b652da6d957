/*
 * Exercises the locator in two ways: through the shared instance as setUp fills it, and through
 * fresh ServiceLocator objects that isolate one kind of registration at a time. Small local
 * classes and counters reveal when an instance is made and how often.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LanguageBloc } from '../../bloc/language/LanguageBloc';
import { LanguageInitial } from '../../bloc/language/LanguageState';
import { SplashBloc } from '../../bloc/splash/SplashBloc';
import { ServiceLocator, serviceLocator } from './serviceLocator';
import { setUp } from './setUp';
import { BaseApiClient } from '../../data/data_resource/remote_resource/api_handler/BaseApiClient';

describe('setUp', () => {
  beforeEach(() => {
    new BaseApiClient({ baseUrl: 'http://127.0.0.1:9/' });
    // The locator outlives each test. A deferred type already looked up sits in the class-keyed
    // map, which get consults first, so without the reset its old instance would win over the new
    // registration.
    serviceLocator.reset();
    setUp();
  });

  it('makes LanguageBloc at its first lookup and gives that one to every later lookup', () => {
    const first = serviceLocator.get(LanguageBloc);
    expect(serviceLocator.get(LanguageBloc)).toBe(first);
    expect(first.state).toBeInstanceOf(LanguageInitial);
  });

  it('leaves the splash machine out: only the root has one', () => {
    expect(serviceLocator.isRegistered(SplashBloc)).toBe(false);
    // The lookup is wrapped in a function so that toThrow can catch it; the message takes its name
    // from the class.
    expect(() => serviceLocator.get(SplashBloc)).toThrow('SplashBloc is not registered');
  });
});

describe('registration kinds', () => {
  class Made {
    static count = 0;
    constructor() {
      Made.count += 1;
    }
  }

  beforeEach(() => {
    // The count is static and shared by the tests below, so each starts from 0.
    Made.count = 0;
  });

  it('gives a new instance on every lookup of a factory', () => {
    const locator = new ServiceLocator();
    locator.registerFactory(Made, () => new Made());
    expect(locator.get(Made)).not.toBe(locator.get(Made));
    expect(Made.count).toBe(2);
  });

  it('makes a lazy singleton at the first lookup only', () => {
    const locator = new ServiceLocator();
    locator.registerLazySingleton(Made, () => new Made());
    // Registering stores only the function; the constructor has not run.
    expect(Made.count).toBe(0);
    const first = locator.get(Made);
    expect(locator.get(Made)).toBe(first);
    expect(Made.count).toBe(1);
  });

  it('keeps the instance a singleton was registered with', () => {
    const locator = new ServiceLocator();
    const instance = new Made();
    locator.registerSingleton(Made, instance);
    expect(locator.get(Made)).toBe(instance);
  });
});

describe('deferred lazy singletons', () => {
  class Heavy {
    static readonly locatorName = 'Heavy';
    constructor(readonly madeWith: string) {}
  }

  it('registers by name, makes the instance from the class at the first lookup, and keeps it', () => {
    const locator = new ServiceLocator();
    let made = 0;
    locator.registerDeferredLazySingleton<typeof Heavy>('Heavy', (type) => {
      made += 1;
      return new type('start-up deps');
    });
    expect(made).toBe(0);
    expect(locator.isRegistered(Heavy)).toBe(true);
    // Finds the maker under locatorName, hands it Heavy and moves the registration to the class
    // key, so the next get returns the kept instance without calling the maker.
    const first = locator.get(Heavy);
    expect(first.madeWith).toBe('start-up deps');
    expect(locator.get(Heavy)).toBe(first);
    expect(made).toBe(1);
  });
});
