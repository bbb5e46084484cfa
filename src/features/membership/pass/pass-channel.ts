import { createContext, use } from 'react';
import { LoadStatus } from '@/core/runtime/load-status';
import type { ViewContext } from '@/core/runtime/providers';

/**
 * What the pass reads of the partner channel, which belongs to the home page: the member's
 * attendance this month and the page of its first attendance event. The app hands it in with the
 * pass (features never import each other).
 */
export interface PassChannel {
  /** The attendance count as the channel last read it (a view hook: it draws again on change). */
  readonly useAttendanceCount: () => number | undefined;
  /** The status of the channel's settings, without which the attendance cannot be asked for. */
  readonly useSettingsStatus: () => LoadStatus;
  /** The page address of the first attendance event, as the channel gives it, at this moment. */
  readonly firstAttendancePage: (context: ViewContext) => string | undefined;
  /** Asks the channel for the member's attendance again. */
  readonly loadAttendance: (context: ViewContext, memNo: string) => void;
}

/** No channel: no attendance, nothing to load (the gallery and tests of other parts). */
export const noPassChannel: PassChannel = {
  useAttendanceCount: () => undefined,
  useSettingsStatus: () => LoadStatus.initial,
  firstAttendancePage: () => undefined,
  loadAttendance: () => {},
};

export const PassChannelContext = createContext<PassChannel>(noPassChannel);

export const usePassChannel = (): PassChannel => use(PassChannelContext);
