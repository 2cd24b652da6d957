import { failureText } from '../utils/failureText';

/**
 * The environment asset: deployment settings read at start-up, so one build can be
 * pointed at any back end. Only `BASE_URL` is used; it must end with "/" because every
 * address is built as base URL + "api/" + path.
 */
let loadedEnv: ReadonlyMap<string, string> | null = null;

/**
 * Reads `KEY=value` lines. Blank lines and lines starting with `#` are skipped, as are
 * lines without "="; the value is everything after the first "=" (a URL may hold more),
 * trimmed, with one pair of matching surrounding quotes removed.
 */
export function parseEnv(text: string): Map<string, string> {
  const env = new Map<string, string>();
  for (const rawLine of text.split(/\r?\n/)) {
    const line = rawLine.trim();
    if (line === '' || line.startsWith('#')) continue;
    const equals = line.indexOf('=');
    if (equals <= 0) continue;
    const key = line.slice(0, equals).trim();
    env.set(key, unquote(line.slice(equals + 1).trim()));
  }
  return env;
}

function unquote(value: string): string {
  const quoted = /^(["'])(.*)\1$/.exec(value);
  return quoted ? quoted[2]! : value;
}

/** Where the app finds the asset; index.html names it for the browser to fetch at once. */
export const ENV_ASSET_URL = '/assets/app.env';

/** Fetches and checks the asset; start-up must not go on when this fails. */
export async function loadEnvAsset(url = ENV_ASSET_URL): Promise<void> {
  let response: Response;
  try {
    // A plain request, so the copy index.html preloaded is the one used; the server marks
    // the asset no-cache, so a re-pointed deployment is never read from a stale copy.
    response = await fetch(url);
  } catch (e) {
    throw new Error(`The environment asset ${url} could not be read: ${failureText(e)}`);
  }
  if (!response.ok) {
    throw new Error(`The environment asset ${url} is missing (HTTP ${response.status})`);
  }
  const env = parseEnv(await response.text());
  const baseUrl = env.get('BASE_URL');
  if (!baseUrl) throw new Error(`The environment asset ${url} has no BASE_URL`);
  if (!baseUrl.endsWith('/')) {
    throw new Error(`BASE_URL in ${url} must end with "/", got "${baseUrl}"`);
  }
  loadedEnv = env;
}

/** A setting of the loaded asset; throws when `loadEnvAsset` has not completed. */
export function envSetting(key: string): string | undefined {
  if (!loadedEnv) throw new Error('The environment asset is not loaded yet (loadEnvAsset)');
  return loadedEnv.get(key);
}
