// Start-up asks for a few files one after another: the environment asset, then the web
// half of the store's plugin, then the screens. Naming them in index.html lets the browser
// fetch them together with the entry script instead.
import type { Plugin } from 'vite';

/** The first screen after the splash, for a passenger signed in or not. */
export interface FirstRoutes {
  /** A storage key that is present while a passenger is signed in. */
  signedInKey: string;
  /** The source modules of the signed-in and the signed-out first screen. */
  signedIn: string;
  signedOut: string;
}

interface BuiltChunk {
  fileName: string;
  isEntry: boolean;
  moduleIds: string[];
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
}

function chunkOf(chunks: readonly BuiltChunk[], module: string): BuiltChunk {
  const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
  if (!chunk) throw new Error(`No chunk of the build holds ${module}`);
  return chunk;
}

/** The script and style files of `start` and the chunks it imports statically, less `loaded`. */
function staticFiles(chunks: readonly BuiltChunk[], start: BuiltChunk, loaded: ReadonlySet<string> = new Set()): string[] {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const files = new Set<string>();
  const visit = (chunk: BuiltChunk) => {
    if (files.has(chunk.fileName) || loaded.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) if (!loaded.has(css)) files.add(css);
    for (const name of chunk.imports) {
      const imported = byName.get(name);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return [...files];
}

/**
 * A script for index.html that preloads the first screen the stored sign-in leads to, so
 * its files travel with the entry's instead of after it has run. Only a hint: a wrong
 * guess costs a download, never a wrong screen. Scripts as modules and styles the way the
 * app's own loader asks for them (with CORS), so the preloaded copies are the ones used.
 * They are asked at the default priority, behind the entry's own files: over HTTP/1.1 the
 * browser holds a low-priority request back until those have arrived, which on a slow
 * line cost the next screen most of a second.
 */
export function firstRouteScript(signedInKey: string, signedIn: readonly string[], signedOut: readonly string[]): string {
  return [
    '(function () {',
    '  var signedIn = false;',
    `  try { signedIn = localStorage.getItem(${JSON.stringify(signedInKey)}) !== null; } catch (error) {}`,
    `  var files = signedIn ? ${JSON.stringify(signedIn)} : ${JSON.stringify(signedOut)};`,
    '  for (var i = 0; i < files.length; i++) {',
    "    var link = document.createElement('link');",
    "    var isStyle = /\\.css$/.test(files[i]);",
    "    link.rel = isStyle ? 'preload' : 'modulepreload';",
    "    if (isStyle) link.as = 'style';",
    "    link.crossOrigin = '';",
    "    link.href = '/' + files[i];",
    '    document.head.appendChild(link);',
    '  }',
    '})();',
  ].join('\n');
}

/**
 * `fetches` are fetched as the app will (`fetch(url)`, same origin); `modules` are source
 * modules whose chunk is preloaded as a module; `firstRoutes` names the screens after the
 * splash, preloaded by `firstRouteScript`.
 */
export function startUpPreloads({ fetches, modules, firstRoutes }: { fetches: string[]; modules: string[]; firstRoutes: FirstRoutes }): Plugin {
  return {
    name: 'zelvano:start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const chunkFiles = modules.map((module) => chunkOf(chunks, module).fileName);
        // What the entry loads by itself needs no preloading.
        const entryFiles = new Set(chunks.filter((chunk) => chunk.isEntry).flatMap((chunk) => staticFiles(chunks, chunk)));
        const route = (module: string) => staticFiles(chunks, chunkOf(chunks, module), entryFiles);
        const script = firstRouteScript(firstRoutes.signedInKey, route(firstRoutes.signedIn), route(firstRoutes.signedOut));
        return [
          ...fetches.map((href) => ({ tag: 'link', attrs: { rel: 'preload', href, as: 'fetch', crossorigin: '' }, injectTo: 'head' as const })),
          ...chunkFiles.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${file}`, crossorigin: '' }, injectTo: 'head' as const })),
          // First in the head: a script after a style sheet would wait for the sheet.
          { tag: 'script', children: script, injectTo: 'head-prepend' as const },
        ];
      },
    },
  };
}
