/** Events for the language machine. None changes anything: the language comes from the store. */
export class LanguageEvent {}
