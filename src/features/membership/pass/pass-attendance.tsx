import { useEffect, useRef } from 'react';
import { logError } from '@/core/environment/logger';
import { readProvided } from '@/core/runtime/providers';
import { SessionController } from '@/server/session/session-controller';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { openLinkTarget } from '@/links/link-opening';
import { resolveChannelLink } from '@/links/link-target';
import { usePassChannel, type PassChannel } from './pass-channel';

/** After the event page closes, the attendance is read again once more after this, for a late stamp. */
export const attendanceReloadDelayMs = 3000;

export function showAttendanceNotReadyDialog(view: ViewHandle): Promise<void> {
  return showNoticeDialog(view, '출석 이벤트가 준비 중입니다.');
}

/**
 * Opens the first attendance event's page and, once the member is back, reads the attendance
 * again, at once and 3 s later, so that a stamp made on the page shows. `later` keeps the second
 * reading to the view's life: it must not run for a pass that has gone.
 */
export async function openAttendanceEvent(
  view: ViewHandle,
  channel: PassChannel,
  later: (work: () => void, delayMs: number) => void,
): Promise<void> {
  try {
    const page = channel.firstAttendancePage(view.context);
    if (page === undefined || page === '') {
      await showAttendanceNotReadyDialog(view);
      return;
    }
    // An address that would leave the custom-pages site (or is no web address) opens nothing (logged).
    const target = resolveChannelLink(page, '이벤트 상세');
    if (target === null) return;
    await openLinkTarget(target, view.context);
    if (!view.mounted) return;
    const { memNo } = readProvided(view.context, SessionController).state;
    if (memNo === undefined) return;
    const { context } = view;
    channel.loadAttendance(context, memNo);
    later(() => channel.loadAttendance(context, memNo), attendanceReloadDelayMs);
  } catch (error) {
    logError('Opening the attendance event failed', error);
  }
}

/** The attendance routine of the calling view; its delayed reading ends with the view. */
export function useAttendanceOpener(): () => void {
  const view = useViewHandle();
  const channel = usePassChannel();
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);
  const later = (work: () => void, delayMs: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      work();
    }, delayMs);
    timers.current.add(timer);
  };
  return () => void openAttendanceEvent(view, channel, later);
}
