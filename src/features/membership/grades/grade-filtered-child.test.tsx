import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide, RootProviders } from '@/core/runtime/providers';
import { copyWith } from '@/core/runtime/record';
import type { MemberGrade } from '@/server/member-grade';
import { initialSessionState, SessionController, type SessionState } from '@/server/session/session-controller';
import type { MembershipCustomer } from '@/server/store-chain/membership-customer';
import { GradeFilteredChild } from './grade-filtered-child';

class SessionAt extends SessionController {
  set(state: SessionState): void {
    this.emit(state);
  }
}

const signedIn = (code?: string) =>
  copyWith(initialSessionState, {
    status: 'authenticated',
    customerRecord: code === undefined ? undefined : ({ VNT_CUST_GRD_CD: code } as MembershipCustomer),
  });

function draw(state: SessionState, grades: readonly MemberGrade[], grade?: MemberGrade) {
  const session = new SessionAt();
  session.set(state);
  const { container } = render(
    <RootProviders provisions={[provide(SessionController, () => session)]}>
      <GradeFilteredChild grades={grades} grade={grade}>
        <p>혜택</p>
      </GradeFilteredChild>
    </RootProviders>,
  );
  return { session, container };
}

describe('content for some grades', () => {
  it.each([
    ['a diamond member for diamond black and diamond', signedIn('AS01'), ['diamondBlack', 'diamond'], undefined, true],
    ['a gold member for diamond black and diamond', signedIn('AS03'), ['diamondBlack', 'diamond'], undefined, false],
    ['a guest, whatever the list', initialSessionState, ['diamondBlack', 'diamond', 'platinum', 'gold', 'silver'], undefined, false],
    ['a member without a customer record', signedIn(), ['diamondBlack', 'diamond', 'platinum', 'gold', 'silver'], undefined, false],
    ['a silver member on the platinum tab', signedIn('AS04'), ['platinum'], 'platinum', true],
    ['a diamond black member on the silver tab', signedIn('AS00'), ['diamondBlack'], 'silver', false],
    ['anyone for no grade', signedIn('AS00'), [], undefined, false],
  ] as const)('judges %s', (_case, state, grades, grade, shown) => {
    const { container } = draw(state, grades, grade);
    expect(screen.queryByText('혜택') !== null).toBe(shown);
    // Hidden content leaves no box behind that a list's gap would count.
    if (!shown) expect(container.childElementCount).toBe(0);
  });

  it('follows the session: a record that arrives shows the content, the end of the session hides it', () => {
    const { session } = draw(signedIn(), ['diamondBlack']);
    expect(screen.queryByText('혜택')).toBeNull();
    act(() => session.set(signedIn('AS00')));
    expect(screen.getByText('혜택')).toBeVisible();
    act(() => session.set(initialSessionState));
    expect(screen.queryByText('혜택')).toBeNull();
  });
});
