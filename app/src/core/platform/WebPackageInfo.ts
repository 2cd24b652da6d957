import type { PackageInfoPort } from './PackageInfoPort';

/** The build number stamped into the bundle at build time. */
export class WebPackageInfo implements PackageInfoPort {
  constructor(private readonly stamped: unknown = import.meta.env.VITE_BUILD_NUMBER) {}

  async buildNumber(): Promise<string> {
    const build = typeof this.stamped === 'string' ? this.stamped.trim() : '';
    return build === '' ? '1' : build;
  }
}
