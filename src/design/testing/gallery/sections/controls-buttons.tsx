import { useState } from 'react';
import {
  ActionButton,
  ChipButton,
  GradientOutlineButton,
  TitledWrap,
  type ActionButtonShape,
  type ActionButtonSize,
  type ChipButtonSize,
} from '@/design/controls/buttons';
import { SvgIcon } from '@/design/images/icons';
import type { GallerySection } from '../gallery-page';

const sizes: readonly ActionButtonSize[] = ['xl', 'large', 'medium', 'small'];
const shapes: readonly ActionButtonShape[] = ['angular', 'rounded', 'fullRounded'];
const chipSizes: readonly ChipButtonSize[] = ['xl', 'large', 'medium', 'small'];

function ButtonsView() {
  const [taps, setTaps] = useState(0);
  const tap = () => setTaps((count) => count + 1);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: '0 16px' }}>
      <output data-testid="button-taps">{taps}</output>
      <div data-testid="action-disabled">
        <ActionButton label="신청하기" expand />
      </div>
      <div data-testid="action-primary">
        <ActionButton label="신청하기" expand onTap={tap} />
      </div>
      <div data-testid="action-secondary">
        <ActionButton label="취소" tone="secondary" expand onTap={tap} />
      </div>
      <div data-testid="action-padded">
        <ActionButton label="여백" size="large" padding={{ top: 8, bottom: 8 }} onTap={tap} />
      </div>
      {/* Straight in the flex column, where a hugging button must not be stretched. */}
      <ActionButton label="확인" size="small" onTap={tap} />
      <div data-testid="action-long">
        <ActionButton label={'포인트 선물하기 '.repeat(12)} size="medium" onTap={tap} />
      </div>
      <div data-testid="chip-long">
        <ChipButton label={'포인트 선물하기 '.repeat(12)} leadingIcon={<SvgIcon asset="assets/icons/chevron-right.svg" size={16} color="icon" />} onTap={tap} />
      </div>
      {shapes.map((shape) => (
        <div key={shape} style={{ display: 'flex', gap: 8, alignItems: 'flex-start', flexWrap: 'wrap' }}>
          {sizes.map((size) => (
            <span key={size} data-testid={`action-${size}-${shape}`}>
              <ActionButton label={size} size={size} shape={shape} onTap={tap} />
            </span>
          ))}
        </div>
      ))}
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'flex-start' }}>
        <span data-testid="chip-normal">
          <ChipButton label="전체" onTap={tap} />
        </span>
        <span data-testid="chip-select">
          <ChipButton label="선택" tone="select" onTap={tap} />
        </span>
        <span data-testid="chip-unselect">
          <ChipButton label="미선택" tone="unselect" onTap={tap} />
        </span>
        <span data-testid="chip-disabled">
          <ChipButton label="선택" tone="select" />
        </span>
        <span data-testid="chip-compact">
          <ChipButton label="좁게" compact onTap={tap} />
        </span>
      </div>
      <div style={{ display: 'flex', gap: 8, flexWrap: 'wrap', alignItems: 'flex-start' }}>
        {chipSizes.map((size) => (
          <span key={size} data-testid={`chip-${size}`}>
            <ChipButton label={size} size={size} fullRounded onTap={tap} />
          </span>
        ))}
      </div>
      <div data-testid="gradient-outline">
        <GradientOutlineButton label="쿠폰함" onTap={tap} />
      </div>
      <TitledWrap title="혜택">
        {['멤버십 소개', '제휴 혜택', '3년 무상 서비스', '등급별 혜택'].map((label) => (
          <span key={label} style={{ padding: '8px 12px' }}>
            {label}
          </span>
        ))}
      </TitledWrap>
    </div>
  );
}

export const section: GallerySection = { id: 'controls-buttons', title: 'Buttons', View: ButtonsView };
