import { defineConfig } from 'vite';
import preact from '@preact/preset-vite';

// The installed build number the splash compares with the back end's. Release builds set
// it; every other build is build 1.
process.env.VITE_BUILD_NUMBER ??= '1';

export default defineConfig({
  plugins: [preact()],
  build: {
    target: 'es2020',
    sourcemap: false,
    // Lets `npm run size` tell the first screen's chunks from the lazily loaded ones.
    manifest: true,
  },
});
