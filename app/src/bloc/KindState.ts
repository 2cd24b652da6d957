import type { BlocState } from './Bloc';

/**
 * The base of data-free state kinds (`…Initial`, `…Loading`, `…Success`, `…Error`):
 * two states are equal when they are of one kind. The data stays on the machine. Each
 * kind declares a private `kind` of its own name, so that one kind cannot stand in for
 * another where a type names it (the classes would otherwise be structurally equal).
 */
export abstract class KindState implements BlocState {
  equals(other: unknown): boolean {
    return other instanceof KindState && other.constructor === this.constructor;
  }
}
