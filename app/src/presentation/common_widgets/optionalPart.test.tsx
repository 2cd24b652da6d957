// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/preact';
import { optionalPart } from './optionalPart';

afterEach(cleanup);

function Greeting({ name }: { name: string }) {
  return <p>Hello {name}</p>;
}

describe('optionalPart', () => {
  it('shows nothing while its file cannot be fetched, and the part once the browser is back online', async () => {
    // The first call rejects and every later one resolves, so the two expected calls are the
    // attempt on mount and the one on the `online` event.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module')).mockResolvedValue(Greeting);
    const Part = optionalPart<{ name: string }>(load);
    render(
      <main>
        <h1>Home</h1>
        <Part name="Lina" />
      </main>,
    );
    // Gives the rejected load a turn to settle before the part's absence is checked; the heading
    // shows the failure left the rest of the screen standing.
    await act(() => Promise.resolve());
    expect(screen.getByRole('heading', { name: 'Home' })).toBeTruthy();
    expect(screen.queryByText('Hello Lina')).toBeNull();

    await act(() => void window.dispatchEvent(new Event('online')));
    expect(await screen.findByText('Hello Lina')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the file once for every place that shows the part', async () => {
    const load = vi.fn().mockResolvedValue(Greeting);
    const Part = optionalPart<{ name: string }>(load);
    render(
      <div>
        <Part name="A" />
        <Part name="B" />
      </div>,
    );
    expect(await screen.findByText('Hello A')).toBeTruthy();
    expect(await screen.findByText('Hello B')).toBeTruthy();
    // Both places mount in one render and each runs its own effect, but they share the `fetchPart`
    // of a single `optionalPart` call.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
