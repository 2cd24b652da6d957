/** The installed build of the app. */
export interface PackageInfoPort {
  buildNumber(): Promise<string>;
}

export class FakePackageInfo implements PackageInfoPort {
  constructor(public build = '1') {}

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
