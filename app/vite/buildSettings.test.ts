import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { consoleLevel, droppedConsoleCalls } from './consoleLevel';
import { contentSecurityPolicy, inlineScripts } from './contentSecurityPolicy';
import { firstScreenChunks } from './firstScreenChunks';
import { firstRouteScript } from './startUpPreloads';

/**
 * Returns one directive's sources as text, or undefined when the policy lacks it. The space after
 * the name keeps a longer directive name with the same beginning from matching.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((d) => d.startsWith(`${name} `))
    ?.slice(name.length + 1);

describe('contentSecurityPolicy', () => {
  it('keeps everything on the app\'s own origin for the reference build', () => {
    // An address that starts with a slash adds no origin, and a Pusher host of "/" adds no
    // WebSocket source, so only 'self' is left.
    const policy = contentSecurityPolicy({ VITE_OSRM_URL: '/', VITE_PUSHER_HOST: '/', VITE_PHOTON_URL: '/photon', VITE_TILE_URL: '/', VITE_WEBSITE_URL: '/' });
    expect(directive(policy, 'script-src')).toBe("'self'");
    expect(directive(policy, 'connect-src')).toBe("'self'");
    expect(directive(policy, 'frame-src')).toBe("'self'");
    expect(directive(policy, 'frame-ancestors')).toBe("'none'");
  });

  // Only origins reach the policy: the geocoder's /photon path falls away, while port 6001 stays
  // joined to the real-time host. An empty env takes the default addresses.
  it.each([
    ['the production defaults', {}, ['https://tiles.zelvano.com', 'https://photon.komoot.io', 'https://router.project-osrm.org', 'wss://ws-mt1.pusher.com']],
    [
      'servers of its own',
      { VITE_TILE_URL: 'https://t.example/', VITE_PHOTON_URL: 'https://g.example/photon', VITE_PUSHER_HOST: 'rt.example', VITE_PUSHER_PORT: '6001' },
      ['https://t.example', 'https://g.example', 'wss://rt.example:6001'],
    ],
  ])('lets the app reach %s', (_what, env, origins) => {
    const connect = directive(contentSecurityPolicy(env), 'connect-src')!.split(' ');
    for (const origin of origins) expect(connect).toContain(origin);
    expect(directive(contentSecurityPolicy(env), 'script-src')).toBe("'self'");
  });
});

describe('consoleLevel', () => {
  // The value is trimmed and lowercased before the lookup, so " INFO " counts as info and drops
  // console.debug alone. An undefined value takes the fallback.
  it.each([
    [undefined, 'warn', ['console.debug', 'console.log', 'console.info']],
    ['debug', 'warn', []],
    [' INFO ', 'warn', ['console.debug']],
  ] as const)('reads %j (default %s) as dropping %j', (value, fallback, dropped) => {
    expect(droppedConsoleCalls(consoleLevel(value, fallback))).toEqual(dropped);
  });

  it('refuses a level it does not know, naming the setting', () => {
    expect(() => consoleLevel('loud', 'warn')).toThrow(/VITE_LOG_LEVEL/);
  });
});

describe('inline scripts of index.html', () => {
  it('are allowed by their hash and by nothing broader', () => {
    // The first script has a src and is covered by 'self'; just the second one's body needs a
    // hash.
    const html = '<script type="module" src="/assets/index.js"></script><script>boot();</script>';
    const scripts = inlineScripts(html);
    expect(scripts).toEqual(['boot();']);
    const allowed = directive(contentSecurityPolicy({}, scripts), 'script-src')!.split(' ');
    // The hash covers the exact text between the tags, so even one added space would change it.
    // Comparing the full list also rules out any extra source.
    expect(allowed).toEqual(["'self'", `'sha256-${createHash('sha256').update('boot();').digest('base64')}'`]);
  });
});

describe('firstRouteScript', () => {
  it.each([
    ['a signed-in passenger', 'sealed-token', ['modulepreload /home.js', 'preload /home.css']],
    ['a signed-out visitor', null, ['modulepreload /auth.js']],
  ])('preloads the screen %s goes to', (_who, stored, expected) => {
    const links: Array<{ rel?: string; href?: string }> = [];
    const page = {
      localStorage: { getItem: (key: string) => (key === 'zelvano_secure.token' ? stored : null) },
      document: { createElement: () => ({}), head: { appendChild: (link: { rel?: string; href?: string }) => links.push(link) } },
    };
    const script = firstRouteScript('zelvano_secure.token', ['assets/home.js', 'assets/home.css'], ['assets/auth.js']);
    new Function('localStorage', 'document', script)(page.localStorage, page.document);
    expect(links.map((link) => `${link.rel} ${link.href?.replace('/assets', '')}`)).toEqual(expected);
  });

  it('preloads the signed-out screen where storage cannot be read', () => {
    const links: unknown[] = [];
    // A throwing getItem must lead to the signed-out files, as a missing token does.
    const blocked = { getItem: () => { throw new Error('storage is off'); } };
    const document = { createElement: () => ({}), head: { appendChild: (link: unknown) => links.push(link) } };
    new Function('localStorage', 'document', firstRouteScript('k', ['assets/home.js'], ['assets/auth.js']))(blocked, document);
    expect(links).toEqual([expect.objectContaining({ href: '/assets/auth.js', rel: 'modulepreload' })]);
  });
});

describe('firstScreenChunks', () => {
  // Each module and what it imports: two first screens, and parts home loads after its map.
  const imports: Record<string, string[]> = {
    home: ['map', 'button'],
    signIn: ['button', 'form', 'dialogContext'],
    dialogLayer: ['dialogLibrary', 'dialogContext'],
    chips: ['starIcon', 'map'],
    panels: ['summary', 'starIcon'],
    addressSheet: ['dialogLibrary', 'summary'],
  };
  // Modules without an entry, such as button, count as importing nothing.
  const graph = { getModuleInfo: (id: string) => ({ importedIds: imports[id] ?? [] }) };
  const { groups } = firstScreenChunks({
    home: ['HomePage', ['home']],
    signIn: ['AuthFlow', ['signIn']],
    homeParts: { DialogLayer: ['dialogLayer'], SavedPlaceChips: ['chips'], HomePanels: ['panels', 'addressSheet'] },
  });
  /** The chunk rolldown puts `id` in: the first group by priority that names one. */
  const chunkOf = (id: string) => {
    // Tries groups from the highest priority down, with a missing priority counting as 0. A name
    // function that returns nothing passes the module on to the next group.
    const byPriority = [...groups!].filter((group) => !group.tags).sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0));
    for (const { name } of byPriority) {
      const chunk = typeof name === 'function' ? name(id, graph as never) : name;
      if (chunk) return chunk;
    }
    return null;
  };

  // The importers decide the chunk: button is reached from home and signIn, so it goes to
  // firstScreens, while map is reached from home and chips and stays with HomePage. starIcon is
  // shared by chips and panels and goes to SavedPlaceChips, the one listed first in homeParts.
  it.each([
    ['what both first screens import', 'button', 'firstScreens'],
    ['what the sign-in flow shares with a part home loads', 'dialogContext', 'firstScreens'],
    ['what only the sign-in flow imports', 'form', 'AuthFlow'],
    ['what home shares with its parts', 'map', 'HomePage'],
    ['what two parts share', 'starIcon', 'SavedPlaceChips'],
    ['what the parts of one chunk share', 'summary', 'HomePanels'],
    ['a library only a part imports', 'dialogLibrary', 'DialogLayer'],
  ])('puts %s (%s) in %s', (_what, id, chunk) => {
    expect(chunkOf(id)).toBe(chunk);
  });
});
