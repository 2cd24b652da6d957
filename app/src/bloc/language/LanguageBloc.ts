import { Bloc } from '../Bloc';
import { DataStore } from '../../data/data_resource/local_resource/DataStore';
import type { LanguageEvent } from './LanguageEvent';
import { ChangeLanguageEvent } from './LanguageEvent';
import { LanguageChanged, LanguageInitial, type LanguageState } from './LanguageState';

export { ChangeLanguageEvent, LanguageEvent } from './LanguageEvent';
export { LanguageChanged, LanguageInitial, LanguageState } from './LanguageState';

/**
 * The root redraws on this machine's states and reads the language from the store, so a
 * choice is stored before it is published: the redraw, the request headers and the web
 * pages all see the new language at once.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new LanguageInitial());
    this.on(ChangeLanguageEvent, async (event, emit) => {
      const written = DataStore.instance.setLang(event.language);
      emit(new LanguageChanged(event.language));
      await written;
    });
  }
}
