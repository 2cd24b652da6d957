/** Opens telephone, store and web links outside the app. */
export interface UrlLauncherPort {
  /** False (or a rejection) when nothing could open the link, so the caller can fall back. */
  openExternal(url: string): Promise<boolean>;
}

export class FakeUrlLauncher implements UrlLauncherPort {
  readonly opened: string[] = [];

  /** Links for which opening fails, as when no app handles them. */
  constructor(private readonly failing: (url: string) => boolean = () => false) {}

  async openExternal(url: string): Promise<boolean> {
    if (this.failing(url)) return false;
    this.opened.push(url);
    return true;
  }
}
