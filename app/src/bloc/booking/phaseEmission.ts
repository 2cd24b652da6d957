// Publishing a state that may move the trip to another phase: the status sound plays
// once for each change of phase, never for a state that keeps the phase.
import type { Emit } from '../Bloc';
import { failureText } from '../../core/utils/failureText';
import type { BookingContext } from './BookingContext';
import type { BookingPhase, BookingState } from './BookingState';

export function emitPhase(ctx: BookingContext, emit: Emit<BookingState>, next: BookingState): void {
  const before = ctx.state.phase;
  emit(next);
  const after = ctx.state.phase;
  if (after !== before) playWithoutWaiting(ctx, after);
}

function playWithoutWaiting(ctx: BookingContext, phase: BookingPhase): void {
  const logFailure = (error: unknown) => console.debug(`Trip status sound failed (${phase}): ${failureText(error)}`);
  try {
    const playing = ctx.sound.play(phase);
    if (playing) playing.catch(logFailure);
  } catch (error) {
    logFailure(error);
  }
}
