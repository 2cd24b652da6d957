// Start-up asks for a few files one after another: the environment asset, then the web
// half of the store's plugin, then the screens. Naming them in index.html lets the browser
// fetch them together with the entry script instead.
import type { Plugin } from 'vite';

/**
 * `fetches` are fetched as the app will (`fetch(url)`, same origin); `modules` are source
 * modules whose chunk is preloaded as a module.
 */
export function startUpPreloads({ fetches, modules }: { fetches: string[]; modules: string[] }): Plugin {
  return {
    name: 'zelvano:start-up-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        const chunks = Object.values(bundle ?? {}).filter((output) => output.type === 'chunk');
        const chunkFiles = modules.map((module) => {
          const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(module)));
          if (!chunk) throw new Error(`No chunk of the build holds ${module}`);
          return chunk.fileName;
        });
        return [
          ...fetches.map((href) => ({ tag: 'link', attrs: { rel: 'preload', href, as: 'fetch', crossorigin: '' }, injectTo: 'head' as const })),
          ...chunkFiles.map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', href: `/${file}`, crossorigin: '' }, injectTo: 'head' as const })),
        ];
      },
    },
  };
}
