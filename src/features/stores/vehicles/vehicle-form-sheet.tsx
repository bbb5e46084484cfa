import { useEffect, useState, type ReactNode } from 'react';
import { SubmissionStatus } from '@/core/runtime/load-status';
import { readProvided, useSelected, useViewContext } from '@/core/runtime/providers';
import { useNavigator, usePageRoute } from '@/navigation/navigator';
import { plateRegionNames } from '@/server/vehicles/plate-numbers';
import { buildCloseAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { SelectField } from '@/design/controls/select-field';
import { RadioOption } from '@/design/controls/selection-controls';
import { TextEditingController } from '@/design/controls/text-editing';
import { TextInputField } from '@/design/controls/text-input-field';
import { SvgIcon } from '@/design/images/icons';
import { FullModalScreen } from '@/design/layers/frames';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { AccentColors, cssColor } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { toastService } from '@/design/toasts/toast-service';
import { VehicleFormController, VehicleFormEvent, validatePlateNumber } from './vehicle-form-controller';

export const vehicleFormScreenName = 'UpsertVehicleRegistrationFullModal';

/** The required mark, the same red in both brightnesses. */
const requiredRed = cssColor(AccentColors.brandRed);

const regionOptions = plateRegionNames.map((name) => ({ label: name, value: name }));

function RequiredLabel({ text, markSize }: { readonly text: string; readonly markSize: 14 | 16 }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', color: colorVar('textPrimary') }}>
      <span style={textStyle(16, 600)}>{text}</span>
      <span style={{ ...textStyle(markSize, 600), color: requiredRed }}>*</span>
    </div>
  );
}

type PartEvent = 'plateFirstChanged' | 'plateMiddleChanged' | 'plateLastChanged';

/** One part of the plate: starts with the part's text and reports the field's whole text on every change. */
function PlatePartField({ initial, hint, label, event }: { readonly initial: string; readonly hint: string; readonly label: string; readonly event: PartEvent }) {
  const context = useViewContext();
  const [text] = useState(() => new TextEditingController(initial));
  useEffect(() => {
    let last = text.text;
    return text.subscribe(() => {
      if (text.text === last) return;
      last = text.text;
      void readProvided(context, VehicleFormController).add(VehicleFormEvent[event]({ value: last }));
    });
  }, [context, text, event]);
  return (
    <div style={{ flex: '1 1 0', minWidth: 0 }}>
      <TextInputField controller={text} hint={hint} label={label} />
    </div>
  );
}

function RegionSection() {
  const context = useViewContext();
  const hasRegion = useSelected(VehicleFormController, (state) => state.regionFlagInput === 'Y');
  const region = useSelected(VehicleFormController, (state) => state.regionInput);
  const send = (event: VehicleFormEvent) => void readProvided(context, VehicleFormController).add(event);
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <RequiredLabel text="지역" markSize={14} />
      <p style={{ ...textStyle(14, 400), color: colorVar('textSecondary'), margin: '4px 0 0' }}>
        2003년 이후 등록한 차량은 ‘지역없음&apos;을 선택해 주세요.
      </p>
      <div role="radiogroup" aria-label="지역" style={{ display: 'flex', gap: 16, marginTop: 8 }}>
        <RadioOption label="지역없음" selected={!hasRegion} onTap={() => send(VehicleFormEvent.hasRegionChanged({ value: 'N' }))} />
        <RadioOption label="지역있음" selected={hasRegion} onTap={() => send(VehicleFormEvent.hasRegionChanged({ value: 'Y' }))} />
      </div>
      {hasRegion && (
        <div style={{ marginTop: 16 }}>
          <SelectField
            label="지역 선택"
            options={regionOptions}
            value={region}
            onChanged={(value) => send(VehicleFormEvent.regionChanged({ value }))}
          />
        </div>
      )}
    </section>
  );
}

function NumberSection() {
  const context = useViewContext();
  // The fields start with the parts of the form's first state; after that they are the member's.
  const [initial] = useState(() => readProvided(context, VehicleFormController).state);
  const invalid = useSelected(VehicleFormController, (state) => state.validationErrors.includes('fullNoNotValid'));
  return (
    <section style={{ display: 'flex', flexDirection: 'column' }}>
      <RequiredLabel text="차량번호" markSize={16} />
      <div style={{ display: 'flex', gap: 8, marginTop: 16 }}>
        <PlatePartField initial={initial.plateFirstInput} hint="123" label="차량번호 앞자리" event="plateFirstChanged" />
        <PlatePartField initial={initial.plateMiddleInput} hint="가" label="차량번호 가운데 글자" event="plateMiddleChanged" />
        <PlatePartField initial={initial.plateLastInput} hint="4567" label="차량번호 뒷자리" event="plateLastChanged" />
      </div>
      {invalid && (
        <div role="alert" style={{ display: 'flex', alignItems: 'center', gap: 4, marginTop: 12, color: colorVar('negative') }}>
          <SvgIcon asset="assets/icons/warning.svg" size={12} color="negative" />
          <span style={textStyle(13, 400)}>유효하지 않은 차량번호입니다.</span>
        </div>
      )}
    </section>
  );
}

/**
 * The plate form, "차량번호 등록" for a new vehicle and "차량번호 수정" for an edit. The plate is
 * checked against the pattern before each save; a save that worked closes the form with true, one
 * that failed keeps everything typed, and one whose result is unknown says so and closes the form
 * for the page's list to show. `toastView` is the page below: its toasts outlive the form.
 */
export function VehicleFormSheet({ toastView }: { readonly toastView?: ViewHandle }) {
  const context = useViewContext();
  const navigator = useNavigator();
  const route = usePageRoute();
  const ownView = useViewHandle();
  const { insets } = useViewMetrics();
  const editing = useSelected(VehicleFormController, (state) => state.id !== undefined);
  const status = useSelected(VehicleFormController, (state) => state.status);
  const view = toastView ?? ownView;

  usePostFrameEffect(() => {
    if (status === SubmissionStatus.success) {
      void toastService.showToast(editing ? '수정 되었습니다!' : '등록 되었습니다!', view, 'positive');
      navigator.popEntry(route.entryId, true);
    } else if (status === SubmissionStatus.failure && readProvided(context, VehicleFormController).state.resultUnknown) {
      // The save may have been made: nothing to try again here, the page's list shows how it stands.
      const message = `${editing ? '수정' : '등록'} 결과를 확인하지 못했습니다. 차량번호 목록에서 확인해 주세요.`;
      void toastService.showToast(message, view, 'neutral');
      navigator.popEntry(route.entryId, false);
    } else if (status === SubmissionStatus.failure) {
      const message = editing ? '수정에 실패하였습니다. 다시 시도해주세요!' : '등록에 실패하였습니다. 다시 시도해 주세요.';
      void toastService.showToast(message, view, 'negative');
    }
  }, [status]);

  const save = () => {
    const controller = readProvided(context, VehicleFormController);
    const validationErrors = validatePlateNumber(controller.state);
    void controller.add(VehicleFormEvent.validate({ validationErrors }));
    if (validationErrors.length === 0) void controller.add(VehicleFormEvent.submit());
  };

  const padding = { bottom: insets.bottom };
  const bottomBar: ReactNode = editing ? (
    <div style={{ display: 'flex' }}>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ActionButton label="취소" tone="secondary" size="xl" shape="angular" expand padding={padding} onTap={() => navigator.popEntry(route.entryId)} />
      </div>
      <div style={{ flex: '1 1 0', minWidth: 0 }}>
        <ActionButton label="수정" tone="primary" size="xl" shape="angular" expand padding={padding} onTap={save} />
      </div>
    </div>
  ) : (
    <ActionButton label="등록하기" tone="primary" size="xl" shape="angular" expand padding={padding} onTap={save} />
  );

  return (
    <FullModalScreen screenName={vehicleFormScreenName}>
      <div data-vehicle-form="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
        {buildCloseAppBar(editing ? '차량번호 수정' : '차량번호 등록')}
        <div style={{ flex: '1 1 auto', minHeight: 0 }}>
          <PageFrame
            screenKind="fullModal"
            showEndSpacer={false}
            floatingBottomBar={bottomBar}
            pageContent={
              <div style={{ padding: '24px 20px', display: 'flex', flexDirection: 'column', gap: 32 }}>
                <RegionSection />
                <NumberSection />
              </div>
            }
          />
        </div>
      </div>
    </FullModalScreen>
  );
}
