import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Unit tests run in Node; a component test opts into jsdom with
// `// @vitest-environment jsdom` at its top.
export default defineConfig({
  plugins: [preact()],
  // Prefer each library's ES module: its CommonJS build would load Node's own `react`
  // (lucide-react's "node" export is CommonJS too).
  resolve: {
    mainFields: ['module', 'main'],
    alias: [
      { find: /^lucide-react$/, replacement: 'lucide-react/dist/esm/lucide-react.mjs' },
      // `@/x` is `src/x`; `@server/x` lets the app's integration tests start the back end.
      { find: /^@\//, replacement: fileURLToPath(new URL('src/', import.meta.url)) },
      { find: /^@server\//, replacement: fileURLToPath(new URL('../server/src/', import.meta.url)) },
    ],
  },
  test: {
    name: 'app',
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'vite/**/*.test.ts'],
    setupFiles: ['vitest.setup.ts'],
    // React libraries must go through the preact/compat alias, not Node's own `react`.
    server: {
      deps: {
        inline: [/@radix-ui/, /react-remove-scroll/, /react-style-singleton/, /use-callback-ref/, /use-sidecar/, /sonner/, /vaul/, /lucide-react/],
      },
    },
  },
});
