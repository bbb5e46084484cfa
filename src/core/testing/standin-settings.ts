import standinSettings from '../../../settings/standin.json';
import { buildStageSettings, resetStageSettingsForTests } from '@/core/environment/stage-settings';

/** Builds the stage settings from the stand-in values, with addresses under `origin`. */
export function useStandinSettings(origin = 'http://127.0.0.1:9', overrides: Record<string, string> = {}): void {
  resetStageSettingsForTests();
  buildStageSettings({ ...standinSettings, ...overrides }, origin);
}

export { standinSettings };
