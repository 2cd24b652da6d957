import type { UrlLauncherPort } from './UrlLauncherPort';

type OpenWindow = (url: string, target: string) => { opener: unknown } | null;

/** Links in a new browser tab. */
export class WebUrlLauncher implements UrlLauncherPort {
  constructor(
    private readonly open: OpenWindow = (url, target) => window.open(url, target),
  ) {}

  async openExternal(url: string): Promise<boolean> {
    // No browser opens the Play Store scheme: fail so the caller offers the web page instead.
    if (/^market:/i.test(url)) return false;
    // Opened without "noopener" because with it the browser always returns null, and a
    // blocked pop-up could not be told from an opened one; the link is cut off from us
    // instead before its page loads.
    const opened = this.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  }
}
