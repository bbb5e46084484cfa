import { useMemo, useState } from 'react';
import { SelectField, type SelectOption } from '@/design/controls/select-field';
import { TextEditingController, ThousandsInputFormatter } from '@/design/controls/text-editing';
import { TextInputField } from '@/design/controls/text-input-field';
import type { GallerySection } from '../gallery-page';

const stores: readonly SelectOption<string>[] = ['강남점', '잠실점', '판교점', '수원점', '부산점'].map((label) => ({
  label,
  value: label,
}));
const cars: readonly SelectOption<string>[] = [
  { label: '일반', value: '일반' },
  { label: '전기', value: '전기' },
];
const amountFormatters = [new ThousandsInputFormatter()];
const lockedText = new TextEditingController('변경 불가');

function InputsView() {
  const amount = useMemo(() => new TextEditingController(), []);
  const name = useMemo(() => new TextEditingController(), []);
  const [store, setStore] = useState<string | undefined>();
  const [picks, setPicks] = useState<string[]>([]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      <TextInputField controller={amount} hint="금액" label="금액" keyboardKind="number" inputFormatters={amountFormatters} />
      <TextInputField controller={name} hint="이름" label="이름" />
      <TextInputField controller={lockedText} label="잠긴 필드" disabled muted />
      <SelectField
        label="매장"
        options={stores}
        value={store}
        placeholder="매장을 선택해 주세요"
        onChanged={(value) => {
          setStore(value);
          setPicks((previous) => [...previous, value]);
        }}
      />
      <output data-testid="select-picks">{picks.join(',')}</output>
      <SelectField label="빈 목록" options={[]} onChanged={() => {}} placeholder="선택" emptyText="선택할 항목이 없습니다." />
      {/* A card that clips its content: the open list floats above it. */}
      <div data-testid="select-clipped" style={{ height: 60, overflow: 'hidden', borderRadius: 8 }}>
        <SelectField label="차량" options={cars} value="전기" onChanged={() => {}} />
      </div>
      {/* Room below the fields, so an open list never runs past the page. */}
      <div style={{ height: 200 }} />
    </div>
  );
}

export const section: GallerySection = { id: 'controls-inputs', title: 'Input fields', View: InputsView };
