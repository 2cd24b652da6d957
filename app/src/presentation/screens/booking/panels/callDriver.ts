import type { UrlLauncherPort } from '@/core/platform/UrlLauncherPort';

/** The telephone link for the driver's number; an empty number still makes a link. */
function driverPhoneUri(phone: string | null): string {
  return `tel:${phone ?? ''}`;
}

/** Opens the dialler; when the platform cannot, the failure goes to the log only. */
export async function callDriver(
  phone: string | null,
  launcher: UrlLauncherPort,
  log: (line: string) => void = (line) => console.log(line),
): Promise<void> {
  const uri = driverPhoneUri(phone);
  let opened = false;
  try {
    opened = await launcher.openExternal(uri);
  } catch {
    opened = false;
  }
  if (!opened) log(`❌ Could not launch ${uri}`);
}
