import type { BlocState } from '../Bloc';
import type { LanguageCode } from '../../l10n/AppLocalizations';

export abstract class LanguageState implements BlocState {
  abstract equals(other: unknown): boolean;
}

/** Before any choice this session: the stored language (Arabic when none) is in force. */
export class LanguageInitial extends LanguageState {
  equals(other: unknown): boolean {
    return other instanceof LanguageInitial;
  }
}

/** The passenger chose `language`; it is stored and in force. */
export class LanguageChanged extends LanguageState {
  constructor(readonly language: LanguageCode) {
    super();
  }

  equals(other: unknown): boolean {
    return other instanceof LanguageChanged && other.language === this.language;
  }
}
