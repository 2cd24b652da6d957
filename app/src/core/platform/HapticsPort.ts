export type ImpactStrength = 'light' | 'medium' | 'heavy';

/** The device's haptic engine. */
export interface HapticsPort {
  /** A short tap; rejects where the device has no vibration (desktop Safari, for one). */
  impact(strength: ImpactStrength): Promise<void>;
}

export class FakeHaptics implements HapticsPort {
  readonly impacts: ImpactStrength[] = [];
  failure: Error | null = null;

  async impact(strength: ImpactStrength): Promise<void> {
    if (this.failure) throw this.failure;
    this.impacts.push(strength);
  }
}
