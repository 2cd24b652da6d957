// On a phone line with a long round trip a browser fetches six files at a time from one
// host, and each file costs about a kilobyte of headers each way: a screen that came in a
// dozen small shared chunks (an icon, a text field, a dialog hook …) waited for waves of
// round trips. Each first screen after the splash is bundled as one chunk of everything
// it imports statically, plus one chunk of what the two first visits share, so a first
// visit waits for two or three files. The parts home loads once its map is up are bundled
// the same way, a chunk each, so the minutes after the map cost a few files too. Screens
// opened later import the parts they share with these from the same chunks.
import type { Rolldown } from 'vite';

type CodeSplitting = Exclude<NonNullable<Rolldown.OutputOptions['codeSplitting']>, boolean>;
type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
type Group = NonNullable<CodeSplitting['groups']>[number];

export interface FirstVisitChunks {
  /** The home screen's chunk name and modules: its screen, and what it loads before its map shows. */
  home: [name: string, modules: readonly string[]];
  /** The sign-in flow's chunk name and modules. */
  signIn: [name: string, modules: readonly string[]];
  /**
   * The parts home loads after its map (chunk name → their modules), each chunk claiming
   * what it imports that no chunk before it holds.
   */
  homeParts: Record<string, readonly string[]>;
}

/** Every module `roots` import, directly or not, without dynamic imports. */
function staticImports(roots: readonly string[], graph: ModuleGraph): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
    if (seen.has(id)) continue;
    seen.add(id);
    pending.push(...(graph.getModuleInfo(id)?.importedIds ?? []));
  }
  return seen;
}

/** Chunk groups for a first visit; start-up's modules stay in the entry. */
export function firstScreenChunks({ home, signIn, homeParts }: FirstVisitChunks): CodeSplitting {
  const chunks: Array<[name: string, roots: readonly string[]]> = [home, signIn, ...Object.entries(homeParts)];
  const parts = Object.keys(homeParts);
  const homeVisitChunks = [home[0], ...parts];
  let reach: Map<string, Set<string>> | undefined;
  const reached = (graph: ModuleGraph) => (reach ??= new Map(chunks.map(([name, roots]) => [name, staticImports(roots, graph)])));
  // What the sign-in flow shares with home, or with what home loads after its map, sits
  // in the chunk both visits load: the sign-in chunk never comes with a signed-in home.
  const homeVisit = (id: string, graph: ModuleGraph) => homeVisitChunks.some((name) => reached(graph).get(name)!.has(id));
  const shared = (id: string, graph: ModuleGraph) => reached(graph).get(signIn[0])!.has(id) && homeVisit(id, graph);
  const claim = (name: string, priority: number): Group => ({
    name: (id: string, graph: ModuleGraph) => (reached(graph).get(name)!.has(id) ? name : null),
    priority,
  });
  return {
    groups: [
      // Claimed first, so no other group takes a module start-up loads.
      { name: 'index', tags: ['$initial'], priority: parts.length + 4 },
      { name: (id, graph) => (shared(id, graph) ? 'firstScreens' : null), priority: parts.length + 3 },
      claim(home[0], parts.length + 2),
      claim(signIn[0], parts.length + 1),
      ...parts.map((name, index) => claim(name, parts.length - index)),
    ],
  };
}
