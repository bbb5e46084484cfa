/*
 * Shows the terms of the subscription coupon and lets the member pick one eligible contract line
 * and apply for it. Contracts flow from CareContractsController through the eligibility filter
 * into the select field, and a choice goes to RewardRequestController as an event. Tapping the
 * bottom button opens a confirmation sheet that works on that same controller. The outcome comes
 * back as a change of requestStatus, which an effect on this page turns into navigation or a
 * notice. The closeSheet ref connects the two paths, since the sheet is opened in one and closed
 * from the other.
 */
import { useRef, useState, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { useNavigator } from '@/navigation/navigator';
import { SessionController } from '@/server/session/session-controller';
import { formatPhoneParts } from '@/server/store-chain/membership-customer';
import { RollingBanner } from '@/design/carousels/rolling-banner';
import { SpacedColorBlock } from '@/design/components/rules';
import { BulletText } from '@/design/components/text-blocks';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { SelectField } from '@/design/controls/select-field';
import { TextEditingController } from '@/design/controls/text-editing';
import { TextInputField } from '@/design/controls/text-input-field';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { useBrightness } from '@/design/theme/app-theme-scope';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { showNoticeDialog } from '@/design/overlays/notice-dialog';
import { showAppBottomSheet } from '@/design/overlays/overlay-host';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { RewardStepBadge, RewardStepTile } from '@/design/sections/reward-step-tile';
import { AccentColors, CoralScale, cssColor, grey, RosePair, VioletPair } from '@/design/theme/palette';
import { CareContractsController } from '../care-contracts-controller';
import { useContractsLoad } from '../contracts-load';
import { RewardConfirmSheet } from './reward-confirm-sheet';
import { contractChoiceOf, contractOptionOf, gradeStartOf, isCouponEligible } from './reward-eligibility';
import { RewardRequestController, RewardRequestEvent } from './reward-request-controller';
import { goToRewardResult, rewardResultFor } from './reward-result';

const captionGrey = cssColor(grey(7));
const requiredMark = cssColor(AccentColors.brandRed);

const standards = [
  '등급 산정일 이후 신규 구독 계약 건에 한해 1회 사용 가능',
  '멤버십 개편일(2024년 8월 12일) 이전 구독 계약건은 적용 불가',
  'Vantor전자 Prenda, VNTSHOP 구독 계약 건에 한해 적용 가능',
  'Servia은 할인 적용 불가',
];

const contents = [
  '구독 쿠폰 사용 신청일로부터 2개월 후, 해당 월 구독료부터 할인이 적용됩니다.',
  '구독 쿠폰은 10개월간 분할 적용되며, 월 구독료에 할인 금액이 자동 반영됩니다.\n-다이아몬드 블랙 (5만원) : 월 5,000원*10개월 할인\n-다이아몬드 (3만원): 월 3,000원 *10개월 할인',
  '구독 쿠폰은 제품 배송 완료 후 사용 신청 가능합니다.',
];

const notes = [
  "구독 쿠폰 사용 신청일로부터 2개월 후, 해당 월 구독료부터 할인이 적용됩니다.\nex . '24.10.01~10.31 내 쿠폰 사용 신청시, '24년 12월 구독료부터 10개월간 할인",
  '구독료 할인은 1개 제품에만 적용됩니다.',
  '구독 쿠폰은 1회 사용 신청이 가능하며, 이후 변경 또는 취소가 불가합니다.',
  '본 쿠폰은 등급 산정일 이후 신규 구독 계약 건부터 사용 할 수 있으며, 멤버십 개편일(2024년 8월 12일)이전 구독 계약 건은 적용이 제한됩니다.',
  'Servia은 쿠폰 적용이 불가합니다.',
  '구독 쿠폰은 Vantor전자 멤버십 포인트, 제휴카드 할인과 중복 적용 가능합니다.\n(단, 실 청구 금액에 따라 제휴카드 청구 할인 금액은 상이할 수 있습니다.)',
  '문의 사항은 Vantor전자 고객센터(1500-2580)로 문의 바랍니다.',
];

/**
 * The array order is the order on screen, and the step number is the index plus one, so moving an
 * entry renumbers the steps. The caption doubles as the React key and has to stay different for
 * each step.
 */
const steps = [
  { sign: 'assets/svgs/step-sign-1.svg', light: CoralScale[0]!, dark: VioletPair.deep, picture: 'assets/images/icon-pen.webp', size: 28, caption: '신규 구독\n배송 완료' },
  { sign: 'assets/svgs/step-sign-1.svg', light: CoralScale[1]!, dark: VioletPair.light, picture: 'assets/images/icon-form.webp', size: 64, caption: '구독 쿠폰\n사용 신청' },
  { sign: 'assets/svgs/step-sign-2.svg', light: CoralScale[3]!, dark: RosePair.light, picture: 'assets/images/icon-coin.webp', size: 32, caption: '2개월 후 구독료부터\n10개월 간 할인' },
] as const;

/**
 * Each line serves as its own React key, so one list must not hold the same text twice.
 */
function Bullets({ lines }: { readonly lines: readonly string[] }) {
  // The pre-line setting turns the "\n" inside a line into a visible break; without it the
  // examples and amounts would run on in one paragraph.
  return (
    <div style={{ ...textStyle(12, 400), display: 'flex', flexDirection: 'column', gap: 4, whiteSpace: 'pre-line' }}>
      {lines.map((line) => (
        <BulletText key={line} text={line} />
      ))}
    </div>
  );
}

function Term({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <span style={{ ...textStyle(12, 400), color: captionGrey }}>{caption}</span>
      <div style={{ color: colorVar('textPrimary') }}>{children}</div>
    </div>
  );
}

function GuideSteps() {
  const dark = useBrightness() === 'dark';
  // The spacer follows each step except the last. With the present three steps the gaps are 40
  // after the first (index 0), 24 after the second, and none after the third.
  return (
    <div data-testid="reward-steps" style={{ display: 'flex', justifyContent: 'center', padding: '24px 20px 0' }}>
      {steps.map((step, index) => (
        <div key={step.caption} style={{ display: 'flex' }}>
          <RewardStepTile
            stepBadge={<RewardStepBadge sign={step.sign} tint={dark ? step.dark : step.light} step={index + 1} />}
            stepPicture={<NetworkOrAssetImage source={step.picture} width={step.size} height={step.size} />}
            stepLabel={step.caption}
          />
          {index < steps.length - 1 && <div style={{ width: index === 0 ? 40 : 24 }} />}
        </div>
      ))}
    </div>
  );
}

/**
 * The asterisk is part of the label, so this is for required fields; optional ones would need
 * another label.
 */
function FieldLabel({ text }: { readonly text: string }) {
  return (
    <span style={{ ...textStyle(16, 600), color: colorVar('textPrimary') }}>
      {text}
      <span style={{ color: requiredMark }}>*</span>
    </span>
  );
}

/**
 * A disabled input that shows a value the member cannot edit here. A new text passed on a later
 * render does not reach the controller, because the useState initializer runs on the first render.
 */
function LockedField({ label, text }: { readonly label: string; readonly text: string }) {
  // Taken once, when the page opens; nothing reads the field back.
  const [controller] = useState(() => new TextEditingController(text));
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <FieldLabel text={label} />
      <TextInputField controller={controller} disabled label={label} />
    </div>
  );
}

/** "안내" when "신청하기" comes before a line was chosen. */
function showMissingInputDialog(view: ViewHandle): Promise<void> {
  return showNoticeDialog(view, '입력되지 않은 정보가 있습니다.\n필수 정보를 입력해 주세요.');
}

/**
 * Said of an application that went without an answer that reads: it may have been made, and the
 * app has nothing to read that tells, so it says neither and names where to ask.
 */
const rewardUnconfirmedNotice = '구독 쿠폰 신청 결과를 확인하지 못했습니다.\n신청 여부는 Vantor전자 고객센터(1500-2580)로\n문의 바랍니다.';

/**
 * "구독 쿠폰 사용하기": the subscription coupon, the applicant from the store-chain record and the
 * member's eligible contract lines, loaded as soon as the session holds the CI and the record's id
 * (also when they arrive after the page opened). The grade is checked before the page is opened and
 * again by the server.
 */
export function RewardRequestScreen() {
  const context = useViewContext();
  const view = useViewHandle();
  const navigator = useNavigator();
  const { insets } = useViewMetrics();
  const customer = useSelected(SessionController, (state) => state.customerRecord);
  const contracts = useSelected(CareContractsController, (state) => state.contracts);
  const chosen = useSelected(RewardRequestController, (state) => state.contLineSeq);
  const requestStatus = useSelected(RewardRequestController, (state) => state.requestStatus);
  // Closes the confirmation sheet while one is open, and is null otherwise. It is a ref because
  // the sheet's builder writes it and the effect below reads it, and neither should cause a
  // render.
  const closeSheet = useRef<CloseOverlay<boolean> | null>(null);
  // Fixed for the life of the page, in step with LockedField, which takes its text once too.
  // Without a customer record both values are empty texts.
  const [applicant] = useState(() => ({
    name: customer?.CUST_NM ?? '',
    phone: customer === undefined ? '' : formatPhoneParts(customer),
  }));

  // Called without a line number, this asks for the member's contract list and not for the details
  // of a single line.
  useContractsLoad();

  // How an application ended, whether the sheet it was sent from is still open or not: a success
  // leaves for "신청 완료" with the values it was sent with (the line chosen now may be another), and
  // one whose result nothing tells is said so, with the sheet closed so as not to offer it again.
  usePostFrameEffect(() => {
    // The state is read at the moment the effect runs, not selected during render, so
    // requestStatus can stay the single dependency. A later change of the chosen line therefore
    // does not run the effect again.
    const { appliedRequest, resultUnknown } = readProvided(context, RewardRequestController).state;
    // Both conditions are needed: appliedRequest holds the values that were sent, and without them
    // there is nothing to hand to the result page.
    if (requestStatus === LoadStatus.success && appliedRequest !== undefined) {
      closeSheet.current?.(true);
      // The customer record is read from the session again here, so the result page gets the name
      // and phone number as they are now, not the copy taken when the page opened.
      goToRewardResult(navigator, rewardResultFor(readProvided(context, SessionController).state.customerRecord, appliedRequest));
    } else if (requestStatus === LoadStatus.failure && resultUnknown) {
      // The optional call covers a sheet that the member has already dismissed. A failure with
      // resultUnknown false matches neither branch, so this effect then leaves the sheet open and
      // shows no notice.
      closeSheet.current?.(false);
      void showNoticeDialog(view, rewardUnconfirmedNotice);
    }
  }, [requestStatus]);

  // Without a customer record the date passed in is undefined, and the eligibility check below
  // gets whatever gradeStartOf makes of that.
  const gradeStart = gradeStartOf(customer?.CUST_GRD_ST_DATE);
  // A list that has not loaded counts as empty, so there are no options until it arrives. The
  // options and the lookup in choose both use this array, which keeps what is shown and what can
  // be chosen the same.
  const eligible = (contracts ?? []).filter((entry) => isCouponEligible(entry, gradeStart));
  const options = eligible.map(contractOptionOf);

  const choose = (value: string) => {
    // The lookup relies on each option's value being the CONT_LINE_SEQ of its contract. For
    // example, the value "7" finds the entry whose contract has CONT_LINE_SEQ "7".
    const entry = eligible.find((candidate) => candidate.contract.CONT_LINE_SEQ === value);
    // A value that matches no eligible entry is ignored, and the earlier choice stays in the
    // controller.
    if (entry === undefined) return;
    // The values sent are the ones the option showed.
    void readProvided(context, RewardRequestController).add(RewardRequestEvent.ContractChosen(contractChoiceOf(entry)));
  };

  // Opens the confirmation sheet once a line is chosen. It sends nothing itself: the sheet gets
  // the controller, and the effect above handles the result.
  const apply = async () => {
    try {
      const controller = readProvided(context, RewardRequestController);
      // Read at the time of the tap, so the check sees the latest choice and not the one from the
      // last render.
      const { productName, modelCode, contLineSeq } = controller.state;
      // All three values must be there before the sheet opens. If contLineSeq is set but modelCode
      // is not, the member still gets the notice and the function ends.
      if (productName === undefined || modelCode === undefined || contLineSeq === undefined) {
        await showMissingInputDialog(view);
        return;
      }
      // The wait lasts until the sheet is closed. The boolean it closes with is not used here,
      // because success is judged by requestStatus.
      await showAppBottomSheet<boolean>(view, (close) => {
        // Keeping the close function lets the effect shut the sheet when the answer comes. Without
        // it the sheet would stay open after the application had ended.
        closeSheet.current = close;
        return <RewardConfirmSheet controller={controller} />;
      });
      // Clears the reference however the sheet was closed, so that a status that changes later
      // does not call the close function of a sheet that is gone.
      closeSheet.current = null;
    } catch (error) {
      // The button discards the promise of apply, so an error has to be caught here; otherwise it
      // would end as an unhandled rejection.
      logError('RewardRequestScreen: the application could not be opened', error);
    }
  };

  // The page body is built first and handed to PageFrame below. The select field is controlled:
  // its value is the line held by RewardRequestController, so a choice appears once the controller
  // has taken the event.
  const content = (
    <div style={{ display: 'flex', flexDirection: 'column', paddingTop: 16 }}>
      <div style={{ padding: '0 20px' }}>
        <RollingBanner autoPlay={false} slides={[{ image: 'assets/images/rolling-subscription-reward.webp' }]} />
      </div>
      <div style={{ padding: '24px 20px 0', display: 'flex', flexDirection: 'column', gap: 8 }}>
        <h2 style={{ ...textStyle(20, 700), margin: 0, color: colorVar('textPrimary') }}>멤버십 고객을 위한 &apos;구독 쿠폰&apos;</h2>
        <p style={{ ...textStyle(15, 400), margin: 0, color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>
          {'가전 구독 신규 계약 시, 구독 쿠폰을 신청해 보세요.\n10개월간 매월 구독료 할인을 받을 수 있습니다.'}
        </p>
      </div>
      <SpacedColorBlock color="divider" padding="32px 20px 24px" />
      <div style={{ padding: '0 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
        <Term caption="대상">
          <span style={textStyle(14, 400)}>다이아몬드 블랙, 다이아몬드 회원</span>
        </Term>
        <Term caption="적용 기준">
          <Bullets lines={standards} />
        </Term>
        <Term caption="내용">
          <Bullets lines={contents} />
        </Term>
      </div>
      <GuideSteps />
      <SpacedColorBlock color="divider" padding="24px 20px" />
      <section style={{ padding: '0 20px', display: 'flex', flexDirection: 'column' }}>
        <h3 style={{ ...textStyle(20, 700), margin: '0 0 12px', color: colorVar('textPrimary') }}>신청자 정보</h3>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
          <LockedField label="신청자명" text={applicant.name} />
          <LockedField label="휴대폰번호" text={applicant.phone} />
        </div>
      </section>
      <section style={{ padding: '35px 20px 0', display: 'flex', flexDirection: 'column' }}>
        <h3 style={{ ...textStyle(20, 700), margin: '0 0 12px', color: colorVar('textPrimary') }}>구독 정보</h3>
        <FieldLabel text="쿠폰 적용 제품" />
        <div style={{ height: 16 }} />
        <SelectField
          label="쿠폰 적용 제품"
          options={options}
          value={chosen}
          onChanged={choose}
          placeholder="쿠폰 적용 가능 제품"
          emptyText="쿠폰 적용 가능한 구독 제품이 없습니다."
        />
        <p style={{ ...textStyle(10, 400), margin: '8px 0 0', color: colorVar('textSecondary'), whiteSpace: 'pre-line' }}>
          {'※ 제품 배송 완료 이후, 제품 조회 가능합니다.\n※ 쿠폰 적용 기준을 충족하는 제품만 조회/선택 가능하며, 상세 적용 기준은 상단 안내를 참고해주시기 바랍니다.'}
        </p>
      </section>
      <div style={{ padding: '52px 16px 0' }}>
        <div style={{ background: colorVar('fillPanel'), borderRadius: 16, padding: 16, color: colorVar('textPrimary') }}>
          <h3 style={{ ...textStyle(16, 700), margin: '0 0 12px' }}>유의 사항</h3>
          <Bullets lines={notes} />
        </div>
      </div>
    </div>
  );

  // The bar with the button is passed to PageFrame separately from the content, with the bottom
  // inset as padding. The button stays enabled without a choice, and apply answers such a tap with
  // the notice.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('구독 쿠폰 사용하기')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame
          pageContent={content}
          floatingBottomBar={
            <div style={{ paddingBottom: insets.bottom, background: colorVar('background') }}>
              <ActionButton label="신청하기" tone="primary" size="xl" shape="angular" expand onTap={() => void apply()} />
            </div>
          }
        />
      </div>
    </div>
  );
}
