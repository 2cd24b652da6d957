// The colour custom properties are generated from the palette module, so each colour is
// written once and the map, the painters and the stylesheets cannot drift apart.
import type { Plugin } from 'vite';
import { paletteCss } from '../src/presentation/style/appPalette';

const PALETTE_MODULE = 'virtual:app-palette.css';
// The leading NUL marks a virtual module; the .css ending makes Vite treat it as a stylesheet.
const RESOLVED_ID = `\0${PALETTE_MODULE}`;

export function appPaletteCss(): Plugin {
  return {
    name: 'zelvano:app-palette',
    resolveId: (id) => (id === PALETTE_MODULE ? RESOLVED_ID : undefined),
    load: (id) => (id === RESOLVED_ID ? `/* Generated from appPalette.ts. */\n${paletteCss()}` : undefined),
  };
}
