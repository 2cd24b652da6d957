import { afterAll } from 'vitest';

// Preact runs effects after a paint, with a 100 ms fallback timer that calls
// cancelAnimationFrame; in a component test, let that timer run out while the browser
// globals still exist, or it throws after the file has finished.
afterAll(async () => {
  if (typeof window === 'undefined') return;
  await new Promise((resolve) => setTimeout(resolve, 150));
});
