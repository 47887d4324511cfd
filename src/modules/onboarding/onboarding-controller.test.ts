import { describe, expect, it } from 'vitest';
import { OnboardingController, type OnboardingFinishSteps } from './onboarding-controller';

function recordingSteps(opts: { sampleFails?: boolean } = {}): { steps: OnboardingFinishSteps; log: string[] } {
  const log: string[] = [];
  return {
    log,
    steps: {
      storeOnboarded: async () => void log.push('onboarding stored'),
      createSampleData: async () => {
        log.push('sample data');
        if (opts.sampleFails) throw new Error('disk full');
      },
      goHome: async () => void log.push('home'),
      report: (e) => log.push(`reported ${String(e)}`),
    },
  };
}

describe('finishing onboarding', () => {
  it.each([
    ['stores the flag, adds the sample data, then opens home', false, ['onboarding stored', 'sample data', 'home']],
    [
      'still opens home when the sample data fails, after reporting it',
      true,
      ['onboarding stored', 'sample data', 'reported Error: disk full', 'home'],
    ],
  ])('%s', async (_name, sampleFails, expected) => {
    const { steps, log } = recordingSteps({ sampleFails });
    await new OnboardingController().finish(steps);
    expect(log).toEqual(expected);
  });
});
