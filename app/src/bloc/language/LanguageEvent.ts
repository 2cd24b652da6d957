import type { LanguageCode } from '../../l10n/AppLocalizations';

export abstract class LanguageEvent {}

/** The passenger chose a language in the settings. */
export class ChangeLanguageEvent extends LanguageEvent {
  constructor(readonly language: LanguageCode) {
    super();
  }
}
