/*
 * Checks that a chosen language is already in the shared DataStore when its state reaches
 * subscribers, and that choosing the same language again publishes nothing. The tests run a real
 * LanguageBloc over in-memory stores, renewed before each test because DataStore is one shared
 * instance. They add events, then compare the recorded states with what the store and the request
 * headers hold.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValue, MemorySecureStore } from '../../core/platform/KeyValuePort';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import { getRequestHeaders } from '../../data/data_resource/remote_resource/api_handler/requestHeaders';
import { recordStates } from '../testing/blocFakes';
import { ChangeLanguageEvent, LanguageBloc, LanguageChanged, LanguageInitial } from './LanguageBloc';

let plain: MemoryKeyValue;
beforeEach(async () => {
  plain = new MemoryKeyValue();
  await DataStore.instance.init({ plain, secure: new MemorySecureStore() });
});

describe('LanguageBloc', () => {
  it('stores a choice before publishing it, so the next request already speaks it', async () => {
    const bloc = new LanguageBloc();
    const { states } = recordStates(bloc);
    let headerSeen: string | undefined;
    // The header is read inside the subscriber, at the moment of publishing. Read after the await
    // below, it would look right even if the state went out before the store was set.
    bloc.subscribe(() => (headerSeen = getRequestHeaders().lang));
    await bloc.add(new ChangeLanguageEvent('en'));
    expect(states).toEqual([new LanguageChanged('en')]);
    expect(headerSeen).toBe('en');
    expect(plain.values.get('lang')).toBe('"en"');
  });

  it('publishes nothing for the language already chosen, and goes back to Arabic', async () => {
    const bloc = new LanguageBloc();
    expect(bloc.state).toEqual(new LanguageInitial());
    const { states } = recordStates(bloc);
    await bloc.add(new ChangeLanguageEvent('en'));
    await bloc.add(new ChangeLanguageEvent('en'));
    await bloc.add(new ChangeLanguageEvent('ar'));
    expect(states.map((s) => (s as LanguageChanged).language)).toEqual(['en', 'ar']);
    expect(DataStore.instance.lang).toBe('ar');
  });
});
