import { defineConfig } from 'vitest/config';
import preact from '@preact/preset-vite';

// Unit tests run in Node; a component test opts into jsdom with
// `// @vitest-environment jsdom` at its top.
export default defineConfig({
  plugins: [preact()],
  test: {
    name: 'app',
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}'],
  },
});
