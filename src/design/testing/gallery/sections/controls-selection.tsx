import { useState } from 'react';
import {
  CheckboxMark,
  ChipLabel,
  RadioOption,
  TabChip,
  TabChipRow,
  ToggleSwitch,
} from '@/design/controls/selection-controls';
import { TooltipBubble } from '@/design/controls/tooltip-bubble';
import type { GallerySection } from '../gallery-page';

function SelectionView() {
  const [live, setLive] = useState(false);
  // This owner only counts the reports and never redraws its switch with a new value.
  const [reports, setReports] = useState<boolean[]>([]);
  const [checked, setChecked] = useState(false);
  const [radio, setRadio] = useState('a');
  const [tab, setTab] = useState(0);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      <div style={{ display: 'flex', gap: 12, alignItems: 'center' }}>
        <ToggleSwitch label="고정된 스위치" value onChanged={(value) => setReports((previous) => [...previous, value])} />
        <output data-testid="switch-reports">{reports.join(',')}</output>
        <ToggleSwitch label="스위치" value={live} onChanged={setLive} />
        <ToggleSwitch label="꺼진 스위치" value onChanged={() => setReports((previous) => [...previous, true])} disabled />
      </div>
      <button
        type="button"
        onClick={() => setChecked((value) => !value)}
        style={{ display: 'flex', alignItems: 'center', gap: 8, background: 'none', border: 'none', color: 'inherit' }}
      >
        <CheckboxMark checked={checked} />
        동의합니다
      </button>
      <div role="radiogroup" style={{ display: 'flex', gap: 16 }}>
        <RadioOption label="일반" selected={radio === 'a'} onTap={() => setRadio('a')} />
        <RadioOption label="전기" selected={radio === 'b'} onTap={() => setRadio('b')} />
      </div>
      <div style={{ display: 'flex', gap: 8 }}>
        <ChipLabel text="사용 가능" selected />
        <ChipLabel text="사용 완료" selected={false} />
      </div>
      <div data-testid="tabs-shared">
        <TabChipRow>
          {['쿠폰', '포인트'].map((label, index) => (
            <TabChip key={label} label={label} selected={tab === index} onTap={() => setTab(index)} />
          ))}
        </TabChipRow>
      </div>
      <div data-testid="tabs-fixed">
        <TabChipRow>
          <TabChip label="전체" selected width={100} onTap={() => {}} />
          <TabChip label="예약" selected={false} width={100} onTap={() => {}} />
        </TabChipRow>
      </div>
      <div data-testid="tooltip-stage" style={{ position: 'relative', height: 240 }}>
        <TooltipBubble
          placement="topCenter"
          anchor={{ x: 100, y: 200 }}
          content={<div style={{ width: 80, height: 40 }}>안내</div>}
        />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'controls-selection', title: 'Selection controls', View: SelectionView };
