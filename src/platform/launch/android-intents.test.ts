import { describe, expect, it } from 'vitest';
import { handleAndroidIntent, withoutIntentTarget } from './android-intents';

describe('intent addresses', () => {
  it('lose a named component and selector, and keep what any app that opens such links may take', () => {
    expect(withoutIntentTarget('intent://scan/#Intent;scheme=zxing;component=com.evil/.Steal;package=com.a;SEL;S.x=1;end')).toBe(
      'intent://scan/#Intent;scheme=zxing;package=com.a;S.x=1;end',
    );
    expect(withoutIntentTarget('intent://plain')).toBe('intent://plain');
  });

  it('answer their fallback address in the browser, where no app starts', async () => {
    const fallback = encodeURIComponent('https://shop.test/app?id=1');
    expect(await handleAndroidIntent(`intent://scan/#Intent;scheme=x;S.browser_fallback_url=${fallback};end`)).toBe('https://shop.test/app?id=1');
    expect(await handleAndroidIntent('intent://scan/#Intent;scheme=x;end')).toBeNull();
  });
});
