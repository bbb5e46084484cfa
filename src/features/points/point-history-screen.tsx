/*
 * Draws the point history page: a header with the point card, then the tabs, a count and the rows.
 * The session's ids make up the load, which goes to `PointHistoryController` after a frame; the
 * answer returns through the controller's state and is filtered here by the selected tab. The tab
 * is local state and no part of the request, so a change of tab refilters the shown list at once
 * and also sends the same load again.
 */
import { useState } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { VerticalRule } from '@/design/components/rules';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { BottomRoundedPanel } from '@/design/controls/cards';
import { TabChip, TabChipRow } from '@/design/controls/selection-controls';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { LoadStatus } from '@/core/runtime/load-status';
import { PageFrame } from '@/design/layers/page-frame';
import { oneLine } from '@/design/components/line-breaking';
import { MembershipPointCard } from '@/design/sections/membership-point-card';
import { pushLocation } from '@/links/link-opening';
import { SessionController, type SessionState } from '@/server/session/session-controller';
import { PointHistoryController, PointHistoryLoad } from './point-history-controller';
import type { PointHistoryEntry } from './point-history-records';
import { entriesOfFilter, pointHistoryRowTexts, pointHistoryTabs, type PointHistoryFilter } from './point-history-rows';

/** The load for the session's member; none until the session holds both ids. */
function loadOf(session: SessionState): PointHistoryLoad | undefined {
  // An empty string counts as missing, just like undefined, so a blank id never goes into a
  // request.
  const mbsCustId = session.customerRecord?.MBS_CUST_ID;
  return session.ci && mbsCustId ? PointHistoryLoad({ ci: session.ci, mbsCustId }) : undefined;
}

const grey = colorVar('textTertiary');

/**
 * An empty label takes the divider away with it, so a movement of no known kind shows its bare
 * value.
 */
function DetailLine({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end', ...textStyle(12), color: grey }}>
      {label !== '' && (
        <>
          <span>{label}</span>
          <VerticalRule padding="0 6px" />
        </>
      )}
      <span style={oneLine}>{value}</span>
    </span>
  );
}

/** One movement: its kind over the signed amount, and where (or with whom) and when. */
function PointHistoryRow({ entry }: { readonly entry: PointHistoryEntry }) {
  const texts = pointHistoryRowTexts(entry);
  // The left column keeps its width (`flex: 'none'`) while the right one may shrink below its
  // content (`minWidth: 0`), so a long place name gives way and the amount stays whole.
  return (
    <article
      data-point-row={entry.MBS_POINT_TYPE_NM}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '16px 20px',
        borderRadius: 8,
        background: colorVar('surface'),
        color: colorVar('textPrimary'),
      }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 2, flex: 'none' }}>
        <span style={textStyle(16, 600)}>{texts.typeLabel}</span>
        <span style={textStyle(20, 700)}>{texts.amount}</span>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
        <DetailLine label={texts.placeLabel} value={texts.place} />
        <DetailLine label={texts.dateLabel} value={texts.date} />
      </div>
    </article>
  );
}

/**
 * Drawn only once there is a list, so a count of 0 means an answer without matching movements and
 * not a load still under way.
 */
function PointHistoryList({ list, filter }: { readonly list: readonly PointHistoryEntry[]; readonly filter: PointHistoryFilter }) {
  // Counted after the filter, so the number belongs to the tab and not to the whole answer.
  const shown = entriesOfFilter(list, filter);
  // The rows are keyed by position. That works because `PointHistoryRow` keeps no state: a row
  // reused for another entry after a change of tab is drawn wholly from its new props. State added
  // to a row would stay with the position, not with the movement.
  return (
    <>
      <p data-testid="point-history-count" style={{ margin: 0, ...textStyle(15), color: colorVar('textPrimary') }}>
        {`총 ${shown.length}건`}
      </p>
      {shown.length === 0 ? (
        <p style={{ margin: 0, padding: '80px 0', textAlign: 'center', ...textStyle(14), color: grey }}>포인트 내역이 없습니다.</p>
      ) : (
        <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {shown.map((entry, index) => (
            <li key={index}>
              <PointHistoryRow entry={entry} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

/**
 * "포인트 내역": the point card over the member's movements by tab. Every tab asks the server again
 * for all of them (the newest answer is the one shown); a failure keeps what was shown.
 */
export default function PointHistoryScreen() {
  const context = useViewContext();
  const [filter, setFilter] = useState<PointHistoryFilter>('A');
  const list = useSelected(PointHistoryController, (state) => state.list);
  const load = useSelected(SessionController, loadOf);

  // Does nothing without a load, so the callers below need no check of their own. The result is
  // not awaited, as it arrives through the controller's state.
  const read = () => {
    if (load !== undefined) void readProvided(context, PointHistoryController).add(load);
  };
  // `read` does not use `filter`; it is listed so that each change of tab asks the server again.
  // `load` is listed for ids that arrive after the page has opened and for a change of member.
  usePostFrameEffect(read, [load, filter]);
  // The flag is true only while the last load stands as failed. The reread goes through the same
  // `read`, so it too asks nothing without a load.
  useRereadWhenBackOnline(useSelected(PointHistoryController, (state) => state.status === LoadStatus.failure), read);

  const header = (
    <BottomRoundedPanel>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 16, padding: '8px 20px 32px' }}>
        <MembershipPointCard onGiftTap={() => void pushLocation(context, routes.presentPointInfo())} />
        <p style={{ margin: 0, ...textStyle(13), color: colorVar('textSecondary') }}>
          포인트 사용 기간은 적립후 3년이며, 3년 내에 사용하지 않은 적립 포인트는 자동 소멸됩니다.
        </p>
      </div>
    </BottomRoundedPanel>
  );

  // The tabs are there from the start, but the part below stays blank until the controller has a
  // list, so "포인트 내역이 없습니다." cannot flash up before the first answer.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      <div style={{ padding: '8px 20px 0' }}>
        <TabChipRow>
          {pointHistoryTabs.map((tab) => (
            <TabChip key={tab.filter} label={tab.label} selected={tab.filter === filter} onTap={() => setFilter(tab.filter)} />
          ))}
        </TabChipRow>
      </div>
      <div data-testid="point-history-list" style={{ display: 'flex', flexDirection: 'column', gap: 16, minHeight: 300, padding: '20px 20px 0' }}>
        {list !== undefined && <PointHistoryList list={list} filter={filter} />}
      </div>
    </div>
  );

  // `minHeight: 0` lets the middle part become smaller than its content; without it a long list
  // would stretch the column beyond the page's height.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('포인트 내역', { tone: 'elevated' })}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame fixedHeader pageHeader={header} pageContent={content} />
      </div>
    </div>
  );
}
