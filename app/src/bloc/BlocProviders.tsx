import { createContext, type ComponentChildren } from 'preact';
import { useContext, useEffect, useState } from 'preact/hooks';
import { serviceLocator } from '../core/wiring/serviceLocator';
import type { Bloc } from './Bloc';
import { GetBuildNumber, SplashBloc } from './splash/SplashBloc';

// Each machine has its own event and state types, which the listener sets make invariant;
// the root only keeps machines and hands each back under its own class, so any fits here.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyBloc = Bloc<any, any>;
type BlocClass<B extends AnyBloc> = abstract new (...args: never[]) => B;

/**
 * The machines the root offers to every screen, each made at its first lookup and kept
 * for the life of the root. The splash machine is the root's own; the rest are the
 * locator's instances, so a screen gets the same one from here as from the locator.
 */
const madeByRoot = new Map<BlocClass<AnyBloc>, () => AnyBloc>([
  [
    SplashBloc,
    () => {
      const bloc = new SplashBloc();
      void bloc.add(new GetBuildNumber());
      return bloc;
    },
  ],
]);

class ProvidedBlocs {
  private readonly made = new Map<BlocClass<AnyBloc>, AnyBloc>();

  get<B extends AnyBloc>(type: BlocClass<B>): B {
    let bloc = this.made.get(type);
    if (!bloc) {
      const make = madeByRoot.get(type);
      if (make) bloc = make();
      else if (serviceLocator.isRegistered(type)) bloc = serviceLocator.get(type);
      else throw new Error(`${type.name} is not provided by the root`);
      this.made.set(type, bloc);
    }
    return bloc as B;
  }

  /** Closes the machines the root made; the locator's live as long as the process. */
  closeOwn(): void {
    for (const [type, bloc] of this.made) if (madeByRoot.has(type)) bloc.close();
    this.made.clear();
  }
}

const ProvidedBlocsContext = createContext<ProvidedBlocs | null>(null);

/** Offers the root's machines to everything below it; closes its own when the root goes. */
export function BlocProviders({ children }: { children: ComponentChildren }) {
  const [blocs] = useState(() => new ProvidedBlocs());
  useEffect(() => () => blocs.closeOwn(), [blocs]);
  return <ProvidedBlocsContext.Provider value={blocs}>{children}</ProvidedBlocsContext.Provider>;
}

/** The root's instance of one of the provided machines. */
export function useProvidedBloc<B extends AnyBloc>(type: BlocClass<B>): B {
  const blocs = useContext(ProvidedBlocsContext);
  if (!blocs) throw new Error('useProvidedBloc needs BlocProviders above it');
  return blocs.get(type);
}
