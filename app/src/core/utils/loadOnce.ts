/**
 * A loader of code fetched on first use: one fetch for every caller, and after a failed
 * one (the passenger went offline before it came) a new fetch on the next call.
 */
export function loadOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () =>
    (loading ??= load().catch((error: unknown) => {
      loading = null;
      throw error;
    }));
}
