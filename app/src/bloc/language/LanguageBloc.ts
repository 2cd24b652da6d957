import { Bloc } from '../Bloc';
import { LanguageEvent } from './LanguageEvent';
import { LanguageInitial, type LanguageState } from './LanguageState';

export { LanguageEvent } from './LanguageEvent';
export { LanguageInitial, LanguageState } from './LanguageState';

/**
 * The root redraws on this machine's states. No screen switches the language, so its
 * handler does nothing and it stays in `LanguageInitial`; the language in force is the
 * stored one, read whenever the root redraws.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new LanguageInitial());
    this.on(LanguageEvent, () => {});
  }
}
