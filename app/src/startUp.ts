/**
 * The steps of start-up, in the order they run. Each completes before the next starts,
 * but for the environment and the store, which need nothing of each other and are read
 * together.
 * The preconditions (up to the real-time channel) throw to stop start-up; a failure of
 * any later step is only logged, since the app works without it.
 */
export interface StartUpSteps {
  /** Binds navigation to the browser history and the hardware back button. */
  bindToolkit(): void;
  /** Reads the environment asset (`BASE_URL`). */
  loadEnvironment(): Promise<void>;
  openStore(): Promise<void>;
  loadTheme(): void;
  createApiClient(): void;
  registerServices(): void;
  connectRealtimeChannel(): Promise<void>;
  /** Starts the Firebase core that push messages need. */
  initPushCore(): Promise<void>;
  /** Push set-up, then the push token's registration when signed in. */
  setUpPushMessaging(): Promise<void>;
  enterEdgeToEdge(): Promise<void>;
  lockPortrait(): Promise<void>;
  showRoot(): void;
  /** Shown instead of the root when a precondition fails. */
  showStartUpError(error: unknown): void;
}

/** Runs start-up; resolves true once the root is shown, false when start-up stopped. */
export async function runStartUp(steps: StartUpSteps): Promise<boolean> {
  try {
    steps.bindToolkit();
    await Promise.all([steps.loadEnvironment(), steps.openStore()]);
    steps.loadTheme();
    steps.createApiClient();
    steps.registerServices();
    await steps.connectRealtimeChannel();
  } catch (error) {
    console.error('Start-up stopped:', error);
    steps.showStartUpError(error);
    return false;
  }
  // Without push messages the app still works: these failures are only logged.
  await guarded('push core', () => steps.initPushCore());
  await guarded('push messaging', () => steps.setUpPushMessaging());
  // Edge-to-edge is cosmetic and not waited for; the orientation lock is waited for, but a
  // refusal must not keep the app from showing.
  void guarded('edge-to-edge', () => steps.enterEdgeToEdge());
  await guarded('portrait lock', () => steps.lockPortrait());
  try {
    steps.showRoot();
  } catch (error) {
    console.error('The app could not be shown:', error);
    steps.showStartUpError(error);
    return false;
  }
  return true;
}

async function guarded(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    console.warn(`Start-up step "${name}" failed:`, error);
  }
}
