// @vitest-environment jsdom
import { h } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigation';

/**
 * The navigator that startAt made last; afterEach uninstalls it. Inside this module the name hides
 * the browser's global navigator.
 */
let navigator: AppNavigator;
const others: AppNavigator[] = [];

/** A fresh tab position for each test: a new entry at `path`, as a first visit makes. */
function startAt(path: string): AppNavigator {
  // The null state matters: jsdom keeps one history for all tests here, and install() would
  // otherwise rebuild its stack from the mark an earlier test left. Without a mark it starts with
  // one entry at the current path.
  history.pushState(null, '', path);
  navigator = new AppNavigator();
  navigator.install();
  return navigator;
}

/** What a reload does: a new navigator on the same history entry. */
function reload(): AppNavigator {
  // The old navigator must let go first. Two installed ones would both answer the same popstate
  // event and move the history twice.
  navigator.uninstall();
  const fresh = new AppNavigator();
  others.push(fresh);
  fresh.install();
  return fresh;
}

const paths = (nav: AppNavigator) => nav.stack.map((entry) => entry.path);

/** Waits for the browser to settle on `path` with `depth` entries on the stack. */
async function settled(nav: AppNavigator, path: string, depth: number): Promise<void> {
  // The stack in memory changes at once but a traversal arrives later, so both are polled. Right
  // after history.back() this can pass before the browser has moved, which is why the path is
  // checked again below.
  await vi.waitFor(() => {
    expect(location.pathname).toBe(path);
    expect(nav.stack).toHaveLength(depth);
  });
  // Let any bounce that is still travelling arrive; on a busy machine it may take a while.
  await new Promise((resolve) => setTimeout(resolve, 20));
  await vi.waitFor(() => expect(location.pathname).toBe(path));
}

beforeEach(() => {
  others.length = 0;
});

afterEach(() => {
  // A listener left on window would react to the history moves of the next test. Uninstalling
  // twice, as happens after reload(), does no harm.
  navigator.uninstall();
  for (const other of others) other.uninstall();
});

describe('replaceAll', () => {
  it('replaces the whole stack, and the browser back cannot return to the splash', async () => {
    const nav = startAt('/');
    void nav.push('/webview', 'https://zelvano.example/terms');
    // The push put the top at position 1, so replaceAll makes 1 the new root under a new stack id
    // and overwrites that history entry. The entry at position 0 still carries the old id.
    nav.replaceAll('/authFlow');
    expect(paths(nav)).toEqual(['/authFlow']);
    expect(nav.canPop).toBe(false);
    await settled(nav, '/authFlow', 1);

    // Lands on position 0 of the discarded stack. The foreign id makes onPopState queue a
    // traversal of 1 - 0 = +1, back to "/authFlow".
    history.back();
    await settled(nav, '/authFlow', 1);
    expect(paths(nav)).toEqual(['/authFlow']);
  });

  it('resolves the promises of the screens it removes', async () => {
    const nav = startAt('/home');
    const closed = vi.fn();
    // The promise resolves through the entry's removed callback, which publish() calls for dropped
    // entries. Its then handler runs in a later microtask, hence the waitFor below.
    void nav.pushScreen(() => h('p', null, 'profile')).then(closed);
    nav.replaceAll('/authFlow');
    await vi.waitFor(() => expect(closed).toHaveBeenCalled());
  });
});

describe('a screen prepared below', () => {
  const layerPaths = (nav: AppNavigator) => nav.layers.map((entry) => entry.path);

  it('is drawn under the stack, unseen, and comes up as the same screen with replaceAll', async () => {
    const nav = startAt('/');
    nav.prepareBelow('/home');
    const [prepared] = nav.layers;
    expect(layerPaths(nav)).toEqual(['/home', '/']);
    expect(paths(nav)).toEqual(['/']);
    expect(prepared!.shown.current).toBe(false);
    await settled(nav, '/', 1);

    nav.replaceAll('/home');
    // The key shows that the entry was reused: "/" took key 1 and the prepared screen key 2, while
    // a newly made entry would have key 3.
    expect(nav.layers).toEqual([prepared]);
    expect(prepared!.shown.current).toBe(true);
    await settled(nav, '/home', 1);
    history.back();
    await settled(nav, '/home', 1);
  });

  it('is dropped when taken away or when the stack is replaced by another screen', () => {
    const nav = startAt('/');
    nav.prepareBelow('/home');
    nav.dropPrepared();
    expect(layerPaths(nav)).toEqual(['/']);
    nav.prepareBelow('/home');
    const [prepared] = nav.layers;
    nav.replaceAll('/authFlow');
    expect(layerPaths(nav)).toEqual(['/authFlow']);
    // Keys are never reused: "/" is 1, the two prepared screens are 2 and 3, and "/authFlow" is 4.
    expect(nav.layers[0]!.key).not.toBe(prepared!.key);
  });

  it('is not in the history before it comes up, so a reload returns to the splash', () => {
    const nav = startAt('/');
    nav.prepareBelow('/home');
    // prepareBelow publishes to the listeners but queues no history write, so the mark that the
    // new navigator reads lists "/" alone.
    expect(layerPaths(reload())).toEqual(['/']);
  });
});

describe('replace', () => {
  it('swaps the top screen and keeps the rest', async () => {
    const nav = startAt('/home');
    void nav.push('/webview', 'https://a.example/');
    // nav.stack is a snapshot that publish() replaces, so the old entry has to be picked up before
    // the call.
    const before = nav.stack[1]!;
    nav.replace('/booking');
    expect(paths(nav)).toEqual(['/home', '/booking']);
    expect(nav.stack[1]!.key).not.toBe(before.key);
    await settled(nav, '/booking', 2);
  });
});

describe('push and pop', () => {
  it('keeps the pushed argument in the history state, so a reload still has it', async () => {
    startAt('/authFlow');
    // The argument travels inside the history state, which the browser stores as a structured
    // clone. A function in its place would make the write throw.
    void navigator.push('/webview', 'https://zelvano.example/privacy');
    await settled(navigator, '/webview', 2);

    const reloaded = reload();
    expect(paths(reloaded)).toEqual(['/authFlow', '/webview']);
    expect(reloaded.stack[1]!.argument).toBe('https://zelvano.example/privacy');

    // Goes back to an entry written by the navigator before the reload. That works because the new
    // one took over the stack id and root position from the mark.
    reloaded.pop();
    await settled(reloaded, '/authFlow', 1);
  });

  it('pops the top screen, resolves its promise and shows the one below again', async () => {
    const nav = startAt('/home');
    const closed = vi.fn();
    void nav.push('/webview', 'https://a.example/').then(closed);
    // Hold on to the entries themselves: publish() changes `shown.current` in place, which is how
    // a screen can still read it after an await.
    const [home, webview] = nav.stack;
    expect(home!.shown.current).toBe(false);
    expect(webview!.shown.current).toBe(true);

    nav.pop();
    expect(paths(nav)).toEqual(['/home']);
    expect(webview!.shown.current).toBe(false);
    expect(home!.shown.current).toBe(true);
    await settled(nav, '/home', 1);
    // The pop's own popstate event arrives later. Because a traversal is awaited, onPopState only
    // continues the queue and does not remove a second entry.
    expect(closed).toHaveBeenCalledOnce();
  });

  it('does nothing when popping the last screen', async () => {
    const nav = startAt('/home');
    nav.pop();
    await settled(nav, '/home', 1);
  });

  it('keeps calls that follow a pop in order with the history', async () => {
    const nav = startAt('/home');
    void nav.push('/webview', 'https://a.example/');
    nav.pop();
    // This write has to wait in the queue until the pop's traversal is reported. Applied at once,
    // it would overwrite the "/webview" entry, and the browser would then go back to "/home".
    nav.replace('/booking');
    expect(paths(nav)).toEqual(['/booking']);
    await settled(nav, '/booking', 1);
  });

  it('follows the browser back button and refuses its forward button', async () => {
    const nav = startAt('/authFlow');
    void nav.push('/webview', 'https://a.example/');
    await settled(nav, '/webview', 2);

    history.back();
    await settled(nav, '/authFlow', 1);

    // The entry ahead has position 1 while the top is now 0, so onPopState answers with a
    // traversal of 0 - 1 = -1.
    history.forward();
    await settled(nav, '/authFlow', 1);
  });
});

describe('screens pushed outside the route table', () => {
  it('keeps the URL of the route below and is popped by the browser back', async () => {
    const nav = startAt('/home');
    // The screen gets a history entry of its own at the same path, so the browser back has
    // something to leave without the URL changing.
    void nav.pushScreen(() => h('p', null, 'notifications'));
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack[1]!.render).not.toBeNull();
    await settled(nav, '/home', 2);

    history.back();
    await settled(nav, '/home', 1);
  });

  it('is dropped after a reload, since it cannot be rebuilt', async () => {
    startAt('/home');
    void navigator.pushScreen(() => h('p', null, 'profile'));
    await settled(navigator, '/home', 2);

    const reloaded = reload();
    // A render function cannot be stored in the history, so the record only says `pushed`.
    // install() turns it into a lost entry and pops it before returning; the browser follows
    // later.
    expect(paths(reloaded)).toEqual(['/home']);
    expect(reloaded.stack[0]!.lost).toBe(false);
    await settled(reloaded, '/home', 1);
  });
});

describe('hardware back button', () => {
  it('offers the press to interceptors first, then pops, then reports it unused', async () => {
    const nav = startAt('/home');
    void nav.push('/webview', 'https://a.example/');
    // The first press closes the dialog and leaves both screens, the second finds the interceptor
    // unwilling and pops, and the third returns false because one screen is left.
    let dialogOpen = true;
    const remove = nav.addBackInterceptor(() => {
      const used = dialogOpen;
      dialogOpen = false;
      return used;
    });

    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(2);
    expect(nav.handleBack()).toBe(true);
    expect(nav.stack).toHaveLength(1);
    expect(nav.handleBack()).toBe(false);
    remove();
    await settled(nav, '/home', 1);
  });
});
