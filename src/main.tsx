import { buildStageSettings } from '@/app/environment/stage-settings';
import { startUp } from '@/app/environment/start-up';

buildStageSettings();
void startUp();
