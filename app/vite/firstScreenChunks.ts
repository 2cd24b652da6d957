// On a phone line with a long round trip a browser fetches six files at a time from one
// host, and the screen after the splash came in a dozen small shared chunks (an icon, a
// text field, a dialog hook …): waves of round trips. Each of these screens is bundled
// as one chunk of everything it imports statically, plus one chunk of what they share,
// so a first visit waits for two or three files. Screens opened later import the parts
// they share with these from the same chunks.
import type { Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };

/** Every module `root` imports, directly or not, without dynamic imports. */
function staticImports(root: string, graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const pending = [root];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** Chunk groups for `screens` (module id by chunk name); start-up's modules stay in the entry. */
export function firstScreenChunks(screens: Record<string, string>): CodeSplitting {
  let reach: Map<string, Set<string>> | undefined;
  const reached = (graph: ModuleGraph) =>
    (reach ??= new Map(Object.entries(screens).map(([name, root]) => [name, staticImports(root, graph)])));
  const shared = (id: string, graph: ModuleGraph) => [...reached(graph).values()].every((modules) => modules.has(id));
  return {
    groups: [
      // Claimed first, so no screen's group takes a module start-up loads.
      { name: 'index', tags: ['$initial'], priority: 3 },
      { name: (id, graph) => (shared(id, graph) ? 'firstScreens' : null), priority: 2 },
      ...Object.keys(screens).map((name) => ({
        name: (id: string, graph: ModuleGraph) => (reached(graph).get(name)!.has(id) ? name : null),
        priority: 1,
      })),
    ],
  };
}
