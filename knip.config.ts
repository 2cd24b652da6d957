import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies fail `npm run lint`. Stylesheets are read for
// their `@import`s, `composes: … from` files and the packages their `url()`s name, so the
// font packages and the shared style modules they pull in count as used.
const config: KnipConfig = {
  compilers: {
    css: (text: string) =>
      [
        ...text.matchAll(/(?:@import|composes:[^;]*?from)\s+['"]([^'"]+)['"]/g),
        ...text.matchAll(/url\(\s*['"]?((?:@[\w.-]+\/)?[\w.-]+\/[^'")\s]+)/g),
      ]
        .map(([, path]) => `import '${path}';`)
        .join('\n'),
  },
  ignoreBinaries: ['apt-get'],
  workspaces: {
    '.': {
      entry: ['scripts/*.mjs'],
    },
    app: {
      entry: ['src/main.tsx', 'src/core/notifications/pushServiceWorker.ts'],
      project: ['src/**/*.{ts,tsx,css}', 'vite/**/*.ts'],
    },
    server: {
      project: ['src/**/*.{ts,css}'],
      // The web pages serve these packages' font files, found by package name at run time.
      ignoreDependencies: ['@fontsource/cairo', '@fontsource/poppins'],
    },
    e2e: {
      // The bench's comparison pages are built from their own folders by the bench.
      entry: ['bench/*.ts', 'bench/peers/**/main.js'],
      project: ['**/*.{ts,mjs,js,css}', '!test-results/**', '!playwright-report/**'],
    },
  },
};

export default config;
