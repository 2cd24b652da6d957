import type { HapticsPlugin, ImpactStyle } from '@capacitor/haptics';
import type { HapticsPort, ImpactStrength } from './HapticsPort';

// The plugin is imported on first use so that Node tests holding a fake never load it.
let plugin: Promise<HapticsPlugin> | null = null;
function haptics(): Promise<HapticsPlugin> {
  return (plugin ??= import('@capacitor/haptics').then((m) => m.Haptics));
}

// The plugin's `ImpactStyle` enum values, named here so its module loads only when used.
const STYLES: Record<ImpactStrength, `${ImpactStyle}`> = { light: 'LIGHT', medium: 'MEDIUM', heavy: 'HEAVY' };

/** Taps through `@capacitor/haptics`: the native engine on phones, `navigator.vibrate` on the web. */
export class CapacitorHaptics implements HapticsPort {
  async impact(strength: ImpactStrength): Promise<void> {
    await (await haptics()).impact({ style: STYLES[strength] as ImpactStyle });
  }
}
