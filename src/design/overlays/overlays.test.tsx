import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { StrictMode, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLogger } from '@/core/environment/logger';
import { ScreenStackController, ViewKey } from '@/navigation/screen-stack-controller';
import { useBackWhenOnTop, useLayerKey, useLayerReport } from '@/design/layers/layer-registration';
import { BottomSheetFrame } from '@/design/layers/frames';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { DesignHarness, layerLabels } from '@/design/testing/design-harness';
import { pressBack, resetBackHandlersForTests } from '@/platform/app/back-button';
import { AppDialog, DialogButton, DialogButtonGap } from './app-dialog';
import { showNoticeDialog } from './notice-dialog';
import { showAppBottomSheet, showAppDialog } from './overlay-host';
import { overlayStack } from './overlay-stack';
import { SheetPanel } from './sheet-panel';

const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

/** A page-like view that forms a layer and leaves back presses it does not own. */
function PageLayer({ onView, onBack }: { onView: (view: ViewHandle) => void; onBack?: (isTop: boolean) => void }) {
  const key = useLayerKey(undefined, 'Page');
  const view = useViewHandle();
  useLayerReport({ key, layer: { name: 'Page', kind: 'page' } });
  useBackWhenOnTop((isTop) => {
    onBack?.(isTop);
    return false;
  }, key);
  useEffect(() => {
    onView(view);
  }, [onView, view]);
  return <p>page</p>;
}

function notice(close: (value?: boolean) => void, title = '안내', label = 'AppDialog') {
  return (
    <AppDialog
      layerKey={new ViewKey(label)}
      title={title}
      message={'로그인이 필요한 서비스입니다.\n로그인 하시겠습니까?'}
      showClose
      buttons={[
        <DialogButton key="no" label="취소" tone="secondary" onTap={() => close(false)} />,
        <DialogButtonGap key="gap" />,
        <DialogButton key="yes" label="확인" tone="primary" onTap={() => close(true)} />,
      ]}
    />
  );
}

describe('dialogs and sheets', () => {
  let screenStack: ScreenStackController;
  let view!: ViewHandle;
  const pageBacks: boolean[] = [];

  beforeEach(async () => {
    resetBackHandlersForTests();
    pageBacks.length = 0;
    screenStack = new ScreenStackController();
    render(
      <DesignHarness screenStack={screenStack}>
        <PageLayer onView={(handle) => (view = handle)} onBack={(isTop) => pageBacks.push(isTop)} />
      </DesignHarness>,
    );
    await nextFrame();
  });

  afterEach(async () => {
    act(() => overlayStack.closeAll());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  });

  it('back closes only the top dialog, and the page below sees the press as not its own', async () => {
    let first: Promise<boolean | undefined> | undefined;
    let second: Promise<boolean | undefined> | undefined;
    act(() => {
      first = showAppDialog<boolean>(view, (close) => notice(close, '안내', 'lower'));
    });
    await nextFrame();
    act(() => {
      second = showAppDialog<boolean>(view, (close) => notice(close, '두번째', 'upper'));
    });
    await nextFrame();
    expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page', 'lower', 'upper']);

    await act(() => pressBack());
    await expect(second).resolves.toBeUndefined();
    await waitFor(() => expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page', 'lower']));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);

    await act(() => pressBack());
    await expect(first).resolves.toBeUndefined();
    await waitFor(() => expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page']));
    expect(pageBacks).toEqual([]); // the dialogs consumed both presses

    await act(() => pressBack());
    expect(pageBacks).toEqual([true]);
  });

  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: '닫기' })), false],
    ['the barrier', () => fireEvent.click(screen.getByTestId('overlay-barrier')), undefined],
    ['확인', () => fireEvent.click(screen.getByRole('button', { name: '확인' })), true],
  ])('answers what %s gives', async (_, tap, expected) => {
    let answer: Promise<boolean | undefined> | undefined;
    act(() => {
      answer = showAppDialog<boolean>(view, (close) => notice(close));
    });
    await nextFrame();
    act(tap);
    await expect(answer).resolves.toBe(expected);
  });

  it('gives a view that asks again before its dialog is drawn nothing more; another view its own, and the same once drawn', async () => {
    const other: ViewHandle = { context: view.context, mounted: true };
    let repeated: Promise<boolean | undefined> | undefined;
    act(() => {
      void showAppDialog<boolean>(view, (close) => notice(close, '첫째'));
      repeated = showAppDialog<boolean>(view, (close) => notice(close, '첫째 또'));
      void showAppDialog<boolean>(other, (close) => notice(close, '다른 화면'));
    });
    await expect(repeated).resolves.toBeUndefined();
    await nextFrame();
    act(() => {
      void showAppDialog<boolean>(view, (close) => notice(close, '그다음'));
    });
    await nextFrame();
    expect(screen.getAllByRole('heading').map((heading) => heading.textContent)).toEqual(['첫째', '다른 화면', '그다음']);
  });

  it('draws the message on centred lines, and a button without an action as disabled', async () => {
    act(() => {
      void showAppDialog(view, () => (
        <AppDialog title="안내" message={'첫 줄\n둘째 줄'} showClose={false} buttons={<DialogButton label="확인" tone="primary" />} />
      ));
    });
    await nextFrame();
    expect(screen.getByText(/첫 줄/)).toHaveStyle({ whiteSpace: 'pre-line' });
    expect(screen.queryByRole('button', { name: '닫기' })).toBeNull();
    const button = screen.getByRole('button', { name: '확인' });
    expect(button).toHaveAttribute('data-state', 'primaryDisabled');
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    ['a text', '첫 줄\n둘째 줄', '첫 줄\n둘째 줄', true],
    // Content stands in the message's place, never inside its paragraph (a block in a <p> is no HTML).
    ['content of its own', <div>구독 쿠폰을 이미 신청하였습니다.</div>, '구독 쿠폰을 이미 신청하였습니다.', false],
  ])('a notice with %s draws it under "안내", with "확인" its one button, which closes it', async (_, message, text, inParagraph) => {
    let closed: Promise<void> | undefined;
    act(() => {
      closed = showNoticeDialog(view, message);
    });
    await nextFrame();
    const dialog = screen.getByRole('dialog', { name: '안내' });
    expect(within(dialog).getByRole('heading')).toHaveTextContent('안내');
    const drawn = within(dialog).getByText(text, { normalizer: (value) => value });
    expect(drawn.closest('p') !== null).toBe(inParagraph);
    expect(within(dialog).getAllByRole('button').map((button) => button.textContent)).toEqual(['확인']);
    fireEvent.click(within(dialog).getByRole('button', { name: '확인' }));
    await expect(closed).resolves.toBeUndefined();
    await waitFor(() => expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page']));
  });

  it('leaves no layer behind for a dialog closed before its first frame', async () => {
    act(() => {
      void showAppDialog<boolean>(view, (close) => {
        queueMicrotask(() => close(true));
        return notice(close, '안내', 'quick');
      });
    });
    await nextFrame();
    await new Promise((resolve) => setTimeout(resolve, 200));
    await nextFrame();
    expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page']);
  });

  it('closes a sheet that fails while drawing, without a value, and the page stays', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    appLogger.clear();
    function Broken(): never {
      throw new Error('a sheet that cannot draw');
    }
    let answer: Promise<unknown> | undefined;
    act(() => {
      answer = showAppBottomSheet(view, () => <Broken />);
    });

    await expect(answer).resolves.toBeUndefined();
    expect(screen.getByText('page')).toBeInTheDocument();
    expect(appLogger.lines().map((line) => line.message)).toContain('Drawing sheet overlay failed');
  });

  it('shows nothing for a view that has gone', async () => {
    const gone: ViewHandle = { context: view.context, mounted: false };
    await expect(showAppDialog(gone, (close) => notice(close))).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a sheet dragged down closes once and the next back reaches the page', async () => {
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = showAppBottomSheet<string>(view, () => (
        <BottomSheetFrame layerKey={new ViewKey('sheet')}>
          <div style={{ height: 300 }}>시트</div>
        </BottomSheetFrame>
      ));
    });
    await nextFrame();
    expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page', 'sheet']);
    const sheet = screen.getByTestId('bottom-sheet');
    fireEvent.pointerDown(sheet, { pointerId: 1, clientY: 400 });
    fireEvent.pointerMove(sheet, { pointerId: 1, clientY: 700 });
    fireEvent.pointerUp(sheet, { pointerId: 1, clientY: 700 });
    await expect(answer).resolves.toBeUndefined();
    await waitFor(() => expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page']));

    await act(() => pressBack());
    expect(pageBacks).toEqual([true]);
  });
});

describe('a sheet panel', () => {
  afterEach(async () => {
    act(() => overlayStack.closeAll());
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
  });

  it('reports its layer and keeps its content clear of the system bar, the inset on top of its own padding', async () => {
    resetBackHandlersForTests();
    const screenStack = new ScreenStackController();
    let view!: ViewHandle;
    render(
      <DesignHarness screenStack={screenStack} bottomInset={34}>
        <PageLayer onView={(handle) => (view = handle)} />
      </DesignHarness>,
    );
    await nextFrame();
    act(() => {
      void showAppBottomSheet(view, () => (
        <SheetPanel layerKey={new ViewKey('terms')} testId="panel" corner={24} padding={{ top: 24, sides: 16, bottom: 16 }}>
          약관
        </SheetPanel>
      ));
    });
    await nextFrame();
    expect(screen.getByTestId('panel')).toHaveStyle({ paddingTop: '24px', paddingLeft: '16px', paddingBottom: '50px' });
    expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page', 'terms']);
  });
});

describe('layer reports under development double effects', () => {
  it('registers once and withdraws once', async () => {
    resetBackHandlersForTests();
    const screenStack = new ScreenStackController();
    const view = render(
      <StrictMode>
        <DesignHarness screenStack={screenStack}>
          <PageLayer onView={() => {}} />
        </DesignHarness>
      </StrictMode>,
    );
    await nextFrame();
    expect(layerLabels(screenStack)).toEqual(['RootWidget', 'Page']);
    view.unmount();
    expect(layerLabels(screenStack)).toEqual(['RootWidget']);
  });
});
