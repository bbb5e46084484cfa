import { buildStageSettings } from '@/core/environment/stage-settings';
import { startUp } from '@/app/root/start-up';

buildStageSettings();
void startUp();
