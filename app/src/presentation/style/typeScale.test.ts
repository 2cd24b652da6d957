import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

const SOURCE = fileURLToPath(new URL('../..', import.meta.url));

function stylesheets(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return stylesheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

describe('type sizes', () => {
  // A size in --sw or px follows the screen width only: zoom and the phone's text size
  // would leave it as it is.
  it('follow --fs in every stylesheet, so they grow with the passenger\'s text size', () => {
    const fixed = stylesheets(SOURCE).flatMap((file) =>
      readFileSync(file, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          /font-size:[^;]*(var\(--sw\)|var\(--sh\)|\d+px)/.test(line) ? [`${file.slice(SOURCE.length)}:${index + 1}: ${line.trim()}`] : [],
        ),
    );
    expect(fixed).toEqual([]);
  });
});
