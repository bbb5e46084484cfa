import { describe, expect, it } from 'vitest';
import { loungePhoneText } from './lounge-phone';

describe('the phone text of a lounge', () => {
  it.each([
    ['+82 2 3456 7890', '02-3456-7890'],
    ['+82-31-123-4567', '031-123-4567'],
    ['+821012345678', '010-1234-5678'],
    ['0234567890', '02-3456-7890'],
    // What is no Korean number stays as the server wrote it, not as digits picked out of it.
    ['내선 2020', '내선 2020'],
    ['+82 2', '+82 2'],
    ['문의는 데스크로', '문의는 데스크로'],
    [undefined, ''],
  ])('%s reads %j', (phone, text) => {
    expect(loungePhoneText(phone)).toBe(text);
  });
});
