import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, RootProviders } from '@/core/runtime/providers';
import type { MemberGrade } from '@/server/member-grade';
import { initialSessionState, SessionController, type SessionState } from '@/server/session/session-controller';
import { SessionControllerAt, signedInMember } from '@/server/testing/fake-session';
import { GradeFilteredChild } from './grade-filtered-child';

function renderFiltered(state: SessionState, grades: readonly MemberGrade[], grade?: MemberGrade) {
  const session = new SessionControllerAt();
  session.set(state);
  const view = render(
    <RootProviders provisions={[provide(SessionController, () => session)]}>
      <div data-testid="box">
        <GradeFilteredChild grades={grades} grade={grade}>
          <span>혜택</span>
        </GradeFilteredChild>
      </div>
    </RootProviders>,
  );
  return { session, view };
}

describe('GradeFilteredChild', () => {
  it.each<[string, SessionState, readonly MemberGrade[], MemberGrade | undefined, boolean]>([
    ['a diamond member among the listed grades', signedInMember('AS01'), ['diamondBlack', 'diamond'], undefined, true],
    ['a gold member outside them', signedInMember('AS03'), ['diamondBlack', 'diamond'], undefined, false],
    ['a guest, whatever the list', initialSessionState, ['diamondBlack', 'diamond', 'platinum', 'gold', 'silver'], undefined, false],
    ['a member without a customer record', signedInMember(), ['silver'], undefined, false],
    ['a record without a grade code, which reads as silver', signedInMember(''), ['silver'], undefined, true],
    ['a given grade over the member’s own', signedInMember('AS04'), ['platinum'], 'platinum', true],
    ['a given grade outside the list, for a member inside it', signedInMember('AS00'), ['diamondBlack'], 'gold', false],
    ['an empty list', signedInMember('AS00'), [], 'diamondBlack', false],
  ])('for %s: shown %s', (_case, state, grades, grade, shown) => {
    renderFiltered(state, grades, grade);
    expect(screen.queryByText('혜택') !== null).toBe(shown);
    // Hidden content leaves nothing behind that could take space.
    if (!shown) expect(screen.getByTestId('box').childNodes).toHaveLength(0);
  });

  it('follows the session as it changes', () => {
    const { session } = renderFiltered(initialSessionState, ['gold']);
    expect(screen.queryByText('혜택')).toBeNull();
    act(() => session.set(signedInMember('AS03')));
    expect(screen.getByText('혜택')).toBeTruthy();
    act(() => session.set(initialSessionState));
    expect(screen.queryByText('혜택')).toBeNull();
  });
});
