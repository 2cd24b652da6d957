/*
 * Drives runStartUp with recording steps in place of real ones and checks the order, the result
 * and where a failure stops it. recordingSteps gives each test a fresh steps object and the ran
 * list those steps write to. Comparing the whole list with ORDER, or with its leading part, makes
 * a skipped, repeated or misplaced step fail the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { runStartUp, type StartUpSteps } from './startUp';

type StepName = keyof StartUpSteps;

const ORDER: StepName[] = [
  'bindToolkit',
  'loadEnvironment',
  'openStore',
  'loadTheme',
  'createApiClient',
  'registerServices',
  'connectRealtimeChannel',
  'initPushCore',
  'setUpPushMessaging',
  'enterEdgeToEdge',
  'lockPortrait',
  'showRoot',
];

/** Steps that record their names as they run; `failing` ones throw (or reject). */
function recordingSteps(failing: StepName[] = []) {
  const ran: string[] = [];
  // The name is recorded before the throw, so a failing step still appears in ran.
  const step = (name: StepName) => () => {
    ran.push(name);
    if (failing.includes(name)) throw new Error(`${name} failed`);
  };
  const asyncStep = (name: StepName) => async () => {
    // Steps called one after the other still record in that order, so enterEdgeToEdge, which is
    // not waited for, comes before lockPortrait.
    await Promise.resolve();
    step(name)();
  };
  const steps: StartUpSteps = {
    bindToolkit: step('bindToolkit'),
    loadEnvironment: asyncStep('loadEnvironment'),
    openStore: asyncStep('openStore'),
    loadTheme: step('loadTheme'),
    createApiClient: step('createApiClient'),
    registerServices: step('registerServices'),
    connectRealtimeChannel: asyncStep('connectRealtimeChannel'),
    initPushCore: asyncStep('initPushCore'),
    setUpPushMessaging: asyncStep('setUpPushMessaging'),
    enterEdgeToEdge: asyncStep('enterEdgeToEdge'),
    lockPortrait: asyncStep('lockPortrait'),
    showRoot: step('showRoot'),
    showStartUpError: () => void ran.push('showStartUpError'),
  };
  return { steps, ran };
}

describe('runStartUp', () => {
  it('reads the environment and the store together', async () => {
    const { steps, ran } = recordingSteps();
    let environmentRead: () => void = () => {};
    // Stays pending until the test calls environmentRead, which holds start-up at Promise.all
    // while openStore can still record.
    steps.loadEnvironment = () => new Promise<void>((resolve) => (environmentRead = resolve));
    const started = runStartUp(steps);
    await vi.waitFor(() => expect(ran).toContain('openStore'));
    expect(ran).not.toContain('loadTheme');
    environmentRead();
    await expect(started).resolves.toBe(true);
  });

  it('runs every step in its order and then shows the root', async () => {
    const { steps, ran } = recordingSteps();
    await expect(runStartUp(steps)).resolves.toBe(true);
    expect(ran).toEqual(ORDER);
  });

  // openStore is listed even when loadEnvironment fails, because both are called before either
  // rejects. The slices end with the failing step: five names reach createApiClient, seven reach
  // connectRealtimeChannel.
  it.each<[StepName, StepName[]]>([
    ['loadEnvironment', ['bindToolkit', 'loadEnvironment', 'openStore']],
    ['openStore', ['bindToolkit', 'loadEnvironment', 'openStore']],
    ['createApiClient', ORDER.slice(0, 5)],
    ['connectRealtimeChannel', ORDER.slice(0, 7)],
  ])('stops at a failing precondition (%s) and shows the start-up error', async (failing, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { steps, ran } = recordingSteps([failing]);
    await expect(runStartUp(steps)).resolves.toBe(false);
    expect(ran).toEqual([...expected, 'showStartUpError']);
  });

  // Each row is spread into failing, so the third one fails both push steps in a single run.
  it.each<StepName[]>([['initPushCore'], ['setUpPushMessaging'], ['initPushCore', 'setUpPushMessaging'], ['lockPortrait']])(
    'still shows the root when %s fails',
    async (...failing) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const { steps, ran } = recordingSteps(failing);
      await expect(runStartUp(steps)).resolves.toBe(true);
      expect(ran).toEqual(ORDER);
    },
  );
});
