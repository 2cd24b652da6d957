import { LanguageBloc } from '../../bloc/language/LanguageBloc';
import { serviceLocator } from './serviceLocator';

/** The process-wide registrations, in their fixed order; nothing here waits. */
export function setUp(): void {
  registerRepositories();
  registerStartUpMachines();
  registerScreenMachines();
}

/** Repositories the machines look up. */
function registerRepositories(): void {}

/** Machines that exist from start-up on. */
function registerStartUpMachines(): void {}

/** Machines made when a screen first asks for them, then kept for the process. */
function registerScreenMachines(): void {
  serviceLocator.registerLazySingleton(LanguageBloc, () => new LanguageBloc());
}
