import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { resetStageSettingsForTests } from '@/core/environment/stage-settings';
import { ProviderScope } from '@/core/runtime/providers';
import { useStandinSettings } from '@/core/testing/standin-settings';
import { registerWebPageOpener } from './link-opening';
import {
  openAffiliateClubWebModal,
  openEventListWebModal,
  openNoticesFromMenu,
  openPrizeWinnersFromMenu,
  openStoreFinderWebModal,
  openSupportWebModal,
} from './site-openers';

const opened: { url: string | null; screenName: string; title: string }[] = [];
const context = new ProviderScope(null, []);

beforeEach(() => {
  opened.length = 0;
  appLogger.clear();
  registerWebPageOpener(async (_context, url, screenName, title) => void opened.push({ url, screenName, title }));
});
afterEach(() => registerWebPageOpener(null));

const openers = [
  ['openSupportWebModal', openSupportWebModal, 'SupportWebviewFullModal'],
  ['openEventListWebModal', openEventListWebModal, 'EventListWebviewFullModal'],
  ['openStoreFinderWebModal', openStoreFinderWebModal, 'FindPrendaShopWebviewFullModal'],
  ['openAffiliateClubWebModal', openAffiliateClubWebModal, 'AurelleCollectionWebviewFullModal'],
  ['openPrizeWinnersFromMenu', openPrizeWinnersFromMenu, 'PrizeWinnerWebviewFullModal'],
  ['openNoticesFromMenu', openNoticesFromMenu, 'NoticeListWebviewFullModal'],
] as const;

describe('the shared site openers', () => {
  it.each(openers)('%s before the settings exist opens nothing and logs why; once they exist, it opens', async (_name, open, screenName) => {
    resetStageSettingsForTests();
    await expect(open(context)).resolves.toBeUndefined();
    expect(opened).toEqual([]);
    expect(appLogger.lines().map((line) => [line.level, line.message, line.error])).toEqual([
      ['error', `${screenName} cannot open`, 'Error: Env is not initialized'],
    ]);

    useStandinSettings('http://127.0.0.1:5173');
    await open(context);
    expect(opened.map((page) => page.screenName)).toEqual([screenName]);
  });
});
