/**
 * Writes to the local store without waiting: the value is in memory at once, and a disk
 * failure must not stop the code that wrote it, nor go unseen.
 */
export function storeInBackground(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => console.debug(`Storing the ${what} failed: ${String(error)}`));
}
