import type { ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort, ImpactStrength } from './HapticsPort';
import { lazyPlugin } from './lazyPlugin';

const haptics = lazyPlugin(() => import('@capacitor/haptics'), (m) => m.Haptics);

// The plugin's `ImpactStyle` enum values, named here so its module loads only when used.
const STYLES: Record<ImpactStrength, `${ImpactStyle}`> = { light: 'LIGHT', medium: 'MEDIUM', heavy: 'HEAVY' };

/** Taps through `@capacitor/haptics`: the native engine on phones, `navigator.vibrate` on the web. */
export class CapacitorHaptics implements HapticsPort {
  async impact(strength: ImpactStrength): Promise<void> {
    await haptics((plugin) => plugin.impact({ style: STYLES[strength] as ImpactStyle }));
  }
}
