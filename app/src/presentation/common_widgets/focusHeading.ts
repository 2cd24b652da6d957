// A screen that arrives takes the focus at its heading, so a screen reader starts reading
// there and the next Tab goes into the screen instead of starting over at <body>.

/** How long a screen whose code or data is still loading may take to show its heading. */
const HEADING_WAIT_MS = 5000;

function focusHeading(screen: HTMLElement): boolean {
  // Something in the screen took the focus itself (a field, a dialog): leave it there.
  if (screen.contains(document.activeElement) && document.activeElement !== screen) return true;
  const heading = screen.querySelector<HTMLElement>('h1');
  if (!heading) return false;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
  return true;
}

/**
 * Moves the focus to the first `h1` inside `screen`, now or as soon as it is drawn.
 * Returns the clean-up that stops waiting.
 */
export function focusHeadingOnArrival(screen: HTMLElement): () => void {
  if (focusHeading(screen)) return () => {};
  const observer = new MutationObserver(() => {
    if (focusHeading(screen)) stop();
  });
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  function stop(): void {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(screen, { childList: true, subtree: true });
  return stop;
}
