import type { BlocState } from '../Bloc';

export abstract class LanguageState implements BlocState {
  abstract equals(other: unknown): boolean;
}

export class LanguageInitial extends LanguageState {
  equals(other: unknown): boolean {
    return other instanceof LanguageInitial;
  }
}
