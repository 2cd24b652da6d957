/** The platform's directory for disposable files (the map's tile cache lives there). */
export interface TempDirectoryPort {
  /** The directory's path; rejects where the platform has none. */
  temporaryDirectory(): Promise<string>;
}

/**
 * Browsers have no file system for the app: tiles are cached by the service worker, so
 * there is no directory to give and callers use their fallback name.
 */
export class WebTempDirectory implements TempDirectoryPort {
  async temporaryDirectory(): Promise<string> {
    throw new Error('no temporary directory in the browser');
  }
}

export class FakeTempDirectory implements TempDirectoryPort {
  constructor(public path: string | Error = '/tmp/zelvano') {}

  async temporaryDirectory(): Promise<string> {
    if (this.path instanceof Error) throw this.path;
    return this.path;
  }
}
