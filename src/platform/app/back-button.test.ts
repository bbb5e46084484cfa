import { afterEach, describe, expect, it } from 'vitest';
import { addBackHandler, pressBack, resetBackHandlersForTests } from './back-button';

afterEach(() => resetBackHandlersForTests());

describe('back-button bus', () => {
  it('offers a press to the newest handler first and stops at the one that consumes it', async () => {
    const calls: string[] = [];
    addBackHandler(() => (calls.push('shell'), true));
    addBackHandler(() => (calls.push('page'), false));
    const removeDialog = addBackHandler(async () => (calls.push('dialog'), true));
    expect(await pressBack()).toBe(true);
    expect(calls).toEqual(['dialog']);
    removeDialog();
    await pressBack();
    expect(calls).toEqual(['dialog', 'page', 'shell']);
  });

  it('does nothing with a press nobody consumes, and goes past a failing handler', async () => {
    const calls: string[] = [];
    addBackHandler(() => (calls.push('below'), false));
    addBackHandler(() => {
      throw new Error('broken');
    });
    expect(await pressBack()).toBe(false);
    expect(calls).toEqual(['below']);
  });

  it('handles quick presses one after the other, so two presses close two layers', async () => {
    const layers = ['page', 'dialog'];
    const closed: string[] = [];
    addBackHandler(async () => {
      const top = layers.at(-1);
      await Promise.resolve();
      if (top === undefined) return false;
      closed.push(top);
      layers.pop();
      return true;
    });
    await Promise.all([pressBack(), pressBack()]);
    expect(closed).toEqual(['dialog', 'page']);
  });
});
