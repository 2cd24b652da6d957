import type { BlocState } from './Bloc';

/**
 * The base of data-free state kinds (`…Initial`, `…Loading`, `…Success`, `…Error`):
 * two states are equal when they are of one kind. The data stays on the machine.
 */
export abstract class KindState implements BlocState {
  equals(other: unknown): boolean {
    return other instanceof KindState && other.constructor === this.constructor;
  }
}
