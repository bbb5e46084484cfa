/*
 * Shows what a point gift is, how often the member has given and received this month and year, and
 * the button that starts the identity verification. The member's id comes from the session's
 * customer record; once it is known, an event asks PointGiftInfoController for the counts, and
 * they return through its state. A failed load runs again by the same function when the network is
 * back. The button hands the state of both controllers to startIdentityCheck, along with callbacks
 * for what may follow: the verification, a notice or the recipient search.
 */
import type { CSSProperties } from 'react';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { makeBulletLine } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { BottomButtonBar } from '@/design/controls/bottom-button-bar';
import { useSingleRun } from '@/design/controls/single-run';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { LoadStatus } from '@/core/runtime/load-status';
import { routes } from '@/core/routes';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { pushLocation } from '@/links/link-opening';
import { SessionController } from '@/server/session/session-controller';
import { giftCountLimits, giftCountOf, parseMbsCustId, type GiftCounts, type GiftCountType } from './gift-count-records';
import { openIdentityCheck, startIdentityCheck } from './identity-verification';
import { PointGiftInfoController, PointGiftInfoEvent } from './point-gift-info-controller';

/**
 * The limits stand here as plain text (2 a month, 5 a year), while the count lines take theirs
 * from giftCountLimits. A change of the limits has to be made in both places.
 */
export const pointGiftRules = [
  '포인트 선물하기 서비스는 Vantor전자 멤버십 회원 대상입니다.',
  '선물 받은 포인트의 유효기간은 3년입니다.',
  '포인트 선물하기는 선물하기/받기 각 월 2회, 연 5회로 한정하며, 1회 최대 30만 포인트 한도가 있습니다.',
];

/**
 * Rendered inside the counts section, so it appears only once the counts have loaded.
 */
const disclaimer =
  '※ 포인트 선물하기 서비스는 Vantor전자 멤버십 회원님께 다양한 혜택을 드리기 위해 제공하는 서비스로 시스템 오류 외 포인트 선물하기에 따른 고객간 분쟁 또는 잘못된 정보 입력에 따른 선물하기 오류에 대해서는 책임을 지지 않습니다.';

/** "당월 이용 횟수 : 2회 중 1회 이용": the limit from the app's own table, the count from the server. */
export function giftCountLine(label: string, counts: GiftCounts, type: GiftCountType): string {
  return `${label} : ${giftCountLimits[type]}회 중 ${giftCountOf(counts, type)}회 이용`;
}

const sectionTitle: CSSProperties = { ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') };

/**
 * `month` and `year` are keys into both the limits and the counts. Nothing checks that they belong
 * to the same direction as `title`, so the caller has to pair them correctly.
 */
function CountGroup({ title, counts, month, year }: { title: string; counts: GiftCounts; month: GiftCountType; year: GiftCountType }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
      <h4 style={{ ...textStyle(15, 600), margin: 0, color: colorVar('textPrimary') }}>{title}</h4>
      <p style={{ ...textStyle(14), margin: 0, color: colorVar('textSecondary') }}>{giftCountLine('당월 이용 횟수', counts, month)}</p>
      <p style={{ ...textStyle(14), margin: 0, color: colorVar('textSecondary') }}>{giftCountLine('연간 이용 횟수', counts, year)}</p>
    </div>
  );
}

/** "나의 이용 횟수": the four counts against their limits. */
function GiftCountsSection({ counts }: { readonly counts: GiftCounts }) {
  return (
    <section data-testid="gift-counts" style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 32 }}>
      <h3 style={sectionTitle}>나의 이용 횟수</h3>
      <CountGroup title="선물하기" counts={counts} month="giveMon" year="giveYear" />
      <CountGroup title="선물받기" counts={counts} month="takeMon" year="takeYear" />
      <p style={{ ...textStyle(13), margin: 0, color: colorVar('textTertiary') }}>{disclaimer}</p>
    </section>
  );
}

/**
 * "포인트 선물": what the service is, the member's gift counts (only once all four have loaded; read
 * again when the network comes back after they failed) and the way on through the identity verification.
 */
export function PointGiftInfoScreen() {
  const context = useViewContext();
  const view = useViewHandle();
  // Stays undefined until a load has read all four counts, which keeps the whole section off the
  // page instead of showing partial numbers.
  const giftCounts = useSelected(PointGiftInfoController, (state) => state.giftCounts);
  // The selector returns the parsed id rather than the record, so the load below depends on the id
  // alone. Without a customer record the parser is given undefined.
  const mbsCustId = useSelected(SessionController, (state) => parseMbsCustId(state.customerRecord?.MBS_CUST_ID));

  // Once for the member's id: a customer record that arrives after the page still loads the counts.
  const loadCounts = () => {
    // Without an id there is nothing to ask for, and the call does nothing. The promise is dropped
    // on purpose, as the outcome is read from the controller's state.
    if (mbsCustId !== undefined) void readProvided(context, PointGiftInfoController).add(PointGiftInfoEvent.loadRequested({ mbsCustId }));
  };
  // The id is the dependency: a first run without one does nothing, and its later arrival triggers
  // the run that loads. With an empty list, a late customer record would never lead to a load.
  usePostFrameEffect(loadCounts, [mbsCustId]);
  // It is given the same loadCounts, so a repeat uses the id of the current render and is skipped
  // in the same way when there is none.
  useRereadWhenBackOnline(useSelected(PointGiftInfoController, (state) => state.loadStatus === LoadStatus.failure), loadCounts);

  // The states are read inside the handler, at the tap, so the checks see the counts and session
  // of that moment rather than those of the last render.
  const once = useSingleRun();
  // The checks ask the server before the verification opens: one tap, one verification.
  const onVerify = () =>
    once(() =>
      startIdentityCheck(readProvided(context, PointGiftInfoController).state.giftCounts, readProvided(context, SessionController).state, {
        openIdentityCheck: () => openIdentityCheck(view),
        showNotice: (message) => showNoticeDialog(view, message),
        goToSearch: () => void pushLocation(context, routes.presentPointSearch()),
        // A function, not a value: the checks wait for the server, and the page may have been left
        // by the time they finish. Passing `view.mounted` itself would freeze the answer at the
        // moment of the tap.
        isShown: () => view.mounted,
      }),
    );

  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', padding: '16px 20px 0', background: colorVar('background') }}>
      <div style={{ aspectRatio: '3 / 2', borderRadius: 8, overflow: 'hidden' }}>
        <NetworkOrAssetImage source="assets/images/rolling-present-point.webp" width="100%" height="100%" fit="cover" />
      </div>
      <section style={{ display: 'flex', flexDirection: 'column', gap: 16, marginTop: 24 }}>
        <h3 style={sectionTitle}>포인트 선물</h3>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, ...textStyle(13), color: colorVar('textSecondary') }}>
          {pointGiftRules.map(makeBulletLine)}
        </div>
      </section>
      {giftCounts !== undefined && <GiftCountsSection counts={giftCounts} />}
    </div>
  );

  // The button is offered whether or not the counts have loaded, so startIdentityCheck has to cope
  // with `giftCounts` being undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('포인트 선물', { tone: 'elevated' })}
      <PageFrame pageContent={content} floatingBottomBar={<BottomButtonBar buttons={[{ label: '본인 인증하기', onTap: onVerify }]} />} />
    </div>
  );
}
