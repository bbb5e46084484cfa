import { useEffect, useEffectEvent, useRef, useState, type ReactNode } from 'react';
import { provide, ScopedProviders, useSelected, type Provision, type ViewContext } from '@/core/runtime/providers';
import { formatPhoneParts } from '@/server/store-chain/membership-customer';
import { SessionController } from '@/server/session/session-controller';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import type { FormInput } from '@/design/controls/form-input';
import { collapsedAt, TextEditingController } from '@/design/controls/text-editing';
import { TextInputField } from '@/design/controls/text-input-field';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { FullModalScreen } from '@/design/layers/frames';
import { PageFrame } from '@/design/layers/page-frame';
import type { ViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { AppDialog, DialogButton, DialogButtonGap } from '@/design/overlays/app-dialog';
import { showAppDialog } from '@/design/overlays/overlay-host';
import { AccentColors, cssColor } from '@/design/theme/palette';
import { pushFullScreenRoute } from '@/links/link-opening';
import { InfoLine } from '../space-page-parts';
import { BookingStepController, type ReservationSubmitter } from './reservation-submitter';

/** What the two booking forms are built of alike. */

/** The required mark, the same red in both brightnesses. */
const requiredRed = cssColor(AccentColors.brandRed);

export function RequiredLabel({ text }: { readonly text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', color: colorVar('textPrimary') }}>
      <span style={textStyle(15, 600)}>{text}</span>
      <span style={{ ...textStyle(15, 600), color: requiredRed }}>*</span>
    </div>
  );
}

/**
 * A text field in step with a form input: what the member types goes to `onTyped`, and an input
 * changed from elsewhere is written into the field after the frame. `typed` turns true at the
 * member's first edit.
 */
function useSyncedField(input: FormInput, onTyped: (text: string) => void) {
  const [field] = useState(() => new TextEditingController(input.text));
  const typed = useRef(false);
  const edited = useEffectEvent((text: string) => {
    // Writing the input's own value back is no edit.
    if (text === input.text) return;
    typed.current = true;
    onTyped(text);
  });
  useEffect(() => field.subscribe(() => edited(field.text)), [field]);
  useEffect(() => {
    if (field.text !== input.text) field.update({ text: input.text, selection: collapsedAt(input.text.length) });
  }, [field, input.text]);
  return { field, typed };
}

interface VisitorFieldsProps {
  readonly visitor: FormInput;
  readonly phone: FormInput;
  readonly onVisitorChanged: (text: string) => void;
  readonly onPhoneChanged: (text: string) => void;
}

/**
 * The visitor's name and phone, filled in from the member's customer record when the form shows and
 * whenever the record's name or number changes, but never over what the member typed.
 */
export function VisitorFields({ visitor, phone, onVisitorChanged, onPhoneChanged }: VisitorFieldsProps) {
  const record = useSelected(SessionController, (state) => state.customerRecord);
  const recordName = record?.CUST_NM ?? '';
  const recordPhone = record === undefined ? '' : formatPhoneParts(record).replaceAll('-', '');
  const name = useSyncedField(visitor, onVisitorChanged);
  const number = useSyncedField(phone, onPhoneChanged);
  const prefill = useEffectEvent((recordedName: string, recordedPhone: string) => {
    if (!name.typed.current) onVisitorChanged(recordedName);
    if (!number.typed.current) onPhoneChanged(recordedPhone);
  });
  useEffect(() => prefill(recordName, recordPhone), [recordName, recordPhone]);

  return (
    <>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <RequiredLabel text="방문자 이름" />
        {/* The booking is in the member's name: the field shows it locked. */}
        <TextInputField controller={name.field} label="방문자 이름" disabled />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <RequiredLabel text="휴대폰 번호" />
        <TextInputField controller={number.field} label="휴대폰 번호" keyboardKind="number" />
      </div>
    </>
  );
}

/** The top of a booking form: a square picture, the place's name and its lines. */
export function BookingFormHeader({ picture, title, lines }: { readonly picture: string; readonly title: string; readonly lines: readonly { readonly icon: string; readonly text: string }[] }) {
  return (
    <header style={{ display: 'flex', gap: 16, alignItems: 'center' }}>
      <div style={{ flex: 'none', width: 78, height: 78, borderRadius: 8, overflow: 'hidden', background: colorVar('fillMuted') }}>
        <NetworkOrAssetImage source={picture} width={78} height={78} fit="cover" />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
        <h2 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>{title}</h2>
        {lines.map((line) => (
          <InfoLine key={line.icon} icon={line.icon} text={line.text} />
        ))}
      </div>
    </header>
  );
}

export const SectionTitle = ({ text }: { readonly text: string }) => (
  <h3 style={{ ...textStyle(18, 700), margin: 0, color: colorVar('textPrimary') }}>{text}</h3>
);

export const Divider = () => <div style={{ height: 1, background: colorVar('divider') }} />;

/**
 * Presents a booking modal over the page, around its form's controller and a step of its own that
 * hands a confirmed booking to `submitter`; settles when the modal closes.
 */
export function openBookingModal(
  context: ViewContext,
  { screenName, form, submitter, modal }: { readonly screenName: string; readonly form: Provision; readonly submitter: ReservationSubmitter; readonly modal: ReactNode },
): Promise<unknown> {
  return pushFullScreenRoute(
    context,
    () => (
      <ScopedProviders provisions={[form, provide(BookingStepController, () => new BookingStepController(submitter))]}>
        <FullModalScreen screenName={screenName}>{modal}</FullModalScreen>
      </ScopedProviders>
    ),
    { screenName },
  );
}

/** A page of a booking modal: the close bar over the content, with an optional bottom bar. */
export function BookingModalPage({ title, content, bottomBar }: { readonly title: string; readonly content: ReactNode; readonly bottomBar?: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildCloseAppBar(title)}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame screenKind="fullModal" showEndSpacer={false} pageContent={content} floatingBottomBar={bottomBar} />
      </div>
    </div>
  );
}

/** "예약 신청하기", enabled only while `onTap` is given. */
export function ApplyButton({ onTap }: { readonly onTap: (() => void) | undefined }) {
  const { insets } = useViewMetrics();
  return <ActionButton label="예약 신청하기" tone="primary" size="xl" shape="angular" expand padding={{ bottom: insets.bottom }} onTap={onTap} />;
}

/** "2025년 10월 6일 " of a day, as the confirmation writes it. */
export const scheduleDayText = (year: number, month: number, day: number): string => `${year}년 ${month}월 ${day}일 `;

/** A question with "취소" (false) and a confirming button (true); none when dismissed otherwise. */
export function askBookingQuestion(view: ViewHandle, message: string, confirmLabel: string): Promise<boolean | undefined> {
  return showAppDialog<boolean>(view, (close) => (
    <AppDialog
      title="안내"
      message={message}
      showClose={false}
      buttons={
        <>
          <DialogButton label="취소" tone="secondary" size="large" onTap={() => close(false)} />
          <DialogButtonGap />
          <DialogButton label={confirmLabel} tone="primary" size="large" onTap={() => close(true)} />
        </>
      }
    />
  ));
}

/** "선택한 일정으로 예약하시겠습니까?" with the schedule; true only for "확인". */
export async function confirmSchedule(view: ViewHandle, schedule: string): Promise<boolean> {
  return (await askBookingQuestion(view, `선택한 일정으로 예약하시겠습니까?\n${schedule}`, '확인')) === true;
}
