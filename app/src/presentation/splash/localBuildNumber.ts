import { platform } from '../../core/platform/platform';

/** The installed build as an integer, from the package information; null when unreadable. */
export async function getLocalBuildNumber(): Promise<number | null> {
  try {
    const text = (await platform.packageInfo.buildNumber()).trim();
    return /^[+-]?\d+$/.test(text) ? Number(text) : null;
  } catch {
    return null;
  }
}
