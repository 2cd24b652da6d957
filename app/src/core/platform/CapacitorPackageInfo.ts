import { App } from '@capacitor/app';
import type { PackageInfoPort } from './PackageInfoPort';

/** The build number of the installed package (versionCode / CFBundleVersion). */
export class CapacitorPackageInfo implements PackageInfoPort {
  async buildNumber(): Promise<string> {
    return (await App.getInfo()).build;
  }
}
