/**
 * A Capacitor plugin loaded on first use, so code that only holds its adapter (and the
 * Node tests that replace it) never loads the plugin's module.
 *
 * A plugin is a proxy that answers every property, `then` included, and that `then`
 * never calls back: a promise resolved with the plugin itself never settles. So the
 * plugin never travels through a promise; `use` receives it directly.
 */
export function lazyPlugin<M, P>(
  load: () => Promise<M>,
  pick: (module: M) => P,
): <R>(use: (plugin: P) => R | Promise<R>) => Promise<R> {
  let loaded: Promise<M> | null = null;
  return async (use) => use(pick(await (loaded ??= load())));
}
