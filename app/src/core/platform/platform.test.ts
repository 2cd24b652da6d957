/*
 * Checks the lazy platform object: adapters are created once and cached, and ports can be
 * replaced. The tests share one module-level cache, so the check of the default adapters has to
 * come before the test that replaces them.
 */
import { describe, expect, it } from 'vitest';
import { FakeAppLifecycle } from './AppLifecyclePort';
import { MemoryKeyValue } from './KeyValuePort';
import { FakePackageInfo } from './PackageInfoPort';
import { platform, setPlatform } from './platform';
import { FakeUrlLauncher } from './UrlLauncherPort';
import { WebAppLifecycle } from './WebAppLifecycle';
import { WebSecureStore } from './WebSecureStore';

describe('platform', () => {
  it('makes the web adapters once each, on first use, outside a native shell', () => {
    expect(platform.secureStore).toBeInstanceOf(WebSecureStore);
    expect(platform.secureStore).toBe(platform.secureStore);
    expect(platform.appLifecycle).toBeInstanceOf(WebAppLifecycle);
  });

  it('takes replacement ports from setPlatform and from assignment', async () => {
    const keyValue = new MemoryKeyValue();
    const packageInfo = new FakePackageInfo('77');
    setPlatform({ keyValue, packageInfo });
    // Plain assignment goes through the property's setter, while setPlatform above writes the
    // cache directly; the reads below must see both.
    platform.urlLauncher = new FakeUrlLauncher();
    platform.appLifecycle = new FakeAppLifecycle(true);

    expect(platform.keyValue).toBe(keyValue);
    expect(await platform.packageInfo.buildNumber()).toBe('77');
    expect(platform.urlLauncher).toBeInstanceOf(FakeUrlLauncher);
    expect(platform.appLifecycle.isNative).toBe(true);
  });
});
