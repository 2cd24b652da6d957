// Prints how much JavaScript (gzip) the built app sends before its first screen and in
// total, and fails when the first screen is over budget. Run after `npm run build -w app`.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** JavaScript until the first screen (splash, then sign-in) is interactive. */
const FIRST_SCREEN_BUDGET_BYTES = 60_000;
/** JavaScript until the home map is interactive, the map library and real-time client included. */
const HOME_MAP_BUDGET_BYTES = 130_000;
// What a signed-in passenger's browser loads on top of the entry until the home map's
// tiles are in (recorded in Chromium): the home route with the map and the position
// plugin, the real-time client (on a fast unmetered link), and the web half of the store's
// Preferences plugin. The panels, the address sheet and the dialog layer load after the tiles.
// A package's files are named from the install's node_modules, which npm puts at the
// workspace root or under app/ as the lock file says.
const HOME_MAP_MODULES = [
  'src/presentation/screens/home/HomePage.tsx',
  'node_modules/pusher-js/dist/web/pusher.js',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

const dist = fileURLToPath(new URL('../app/dist/', import.meta.url));
const manifestPath = join(dist, '.vite', 'manifest.json');
if (!existsSync(manifestPath)) {
  console.error(`No build manifest at ${relative(process.cwd(), manifestPath)}: run \`npm run build -w app\` first.`);
  process.exit(1);
}
/** @type {Record<string, { file: string; isEntry?: boolean; imports?: string[] }>} */
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'));

/** @param {string} file a path inside dist */
const gzipSize = (file) => gzipSync(readFileSync(join(dist, file))).length;

/** Adds the chunk of `key` and everything it imports statically, recursively, to `files`. */
const visit = (key, files) => {
  const chunk = manifest[key];
  if (!chunk || files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported, files);
};

// The entry chunks and what they import statically: what the browser must load before
// anything runs. Dynamic imports load later, on the route that needs them.
const firstScreen = new Set();
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key, firstScreen);
const homeMap = new Set(firstScreen);
/**
 * The manifest's key for `module`, which for a package may sit one folder up. A first
 * screen is bundled with what it imports into a chunk named after it, keyed by that name.
 */
const manifestKey = (module) => {
  if (module.startsWith('node_modules/')) return [module, `../${module}`].find((key) => manifest[key]);
  const screen = module.replace(/^.*\//, '').replace(/\.tsx?$/, '');
  return manifest[module] ? module : Object.keys(manifest).find((key) => key.startsWith('_') && manifest[key].name === screen && key.endsWith('.js'));
};
for (const module of HOME_MAP_MODULES) {
  const key = manifestKey(module);
  if (!key || !manifest[key]) {
    console.error(`The build manifest has no chunk for ${module}: update HOME_MAP_MODULES.`);
    process.exit(1);
  }
  visit(key, homeMap);
}
const firstScreenJs = [...firstScreen].filter((file) => file.endsWith('.js'));
if (firstScreenJs.length === 0) {
  console.error('The build manifest names no entry chunk.');
  process.exit(1);
}

/** @param {string} dir @returns {string[]} every .js file under dir, relative to dist */
const jsFilesUnder = (dir) =>
  readdirSync(join(dist, dir), { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '.vite' ? [] : jsFilesUnder(path);
    return entry.name.endsWith('.js') ? [path] : [];
  });
const allJs = jsFilesUnder('.');

const sum = (files) => files.reduce((total, file) => total + gzipSize(file), 0);
const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const firstScreenBytes = sum(firstScreenJs);
const allBytes = sum(allJs);

console.log('First-screen JavaScript (entry and its static imports), gzip:');
for (const file of firstScreenJs) console.log(`  ${kB(gzipSize(file)).padStart(9)}  ${file}`);
console.log(`First screen: ${kB(firstScreenBytes)} of ${kB(FIRST_SCREEN_BUDGET_BYTES)} budget`);
const homeMapBytes = sum([...homeMap].filter((file) => file.endsWith('.js')));
console.log(`Home map: ${kB(homeMapBytes)} of ${kB(HOME_MAP_BUDGET_BYTES)} budget`);
console.log(`All JavaScript: ${kB(allBytes)} in ${allJs.length} files`);

if (firstScreenBytes > FIRST_SCREEN_BUDGET_BYTES) {
  console.error(`First screen over budget by ${kB(firstScreenBytes - FIRST_SCREEN_BUDGET_BYTES)}.`);
  process.exit(1);
}
if (homeMapBytes > HOME_MAP_BUDGET_BYTES) {
  console.error(`Home map over budget by ${kB(homeMapBytes - HOME_MAP_BUDGET_BYTES)}.`);
  process.exit(1);
}
