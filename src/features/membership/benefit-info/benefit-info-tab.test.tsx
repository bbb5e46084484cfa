import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { provide } from '@/core/runtime/providers';
import { DesignHarness } from '@/design/testing/design-harness';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { SessionController } from '@/server/session/session-controller';
import { SessionControllerAt } from '@/server/testing/fake-session';
import { BenefitInfoTab } from './benefit-info-modal';

describe('the benefit information by theme', () => {
  it.each([
    ['light', 'benefit-info-background-light', false],
    ['dark', 'benefit-info-background-dark', true],
  ] as const)('on the %s theme shows its own background, and the card’s sheen only when dark', (brightness, picture, sheen) => {
    render(
      <DesignHarness
        screenStack={new ScreenStackController()}
        brightness={brightness}
        provisions={[provide(SessionController, () => new SessionControllerAt())]}
      >
        <BenefitInfoTab />
      </DesignHarness>,
    );
    expect(screen.getByTestId('benefit-info-background').getAttribute('src')).toContain(picture);
    const card = screen.getByTestId('grade-benefit-card');
    expect(card.querySelector('[aria-hidden="true"][style*="linear-gradient"]') !== null).toBe(sheen);
  });
});
