import { AppBarTitle, BackChevronButton, CloseIconButton } from '@/design/components/app-bar-items';
import { ErrorScreen500 } from '@/design/components/error-screens';
import { ChevronTextLink, SeeAllButton, TextViewLink } from '@/design/components/links';
import { ChevronRightIcon, CircleChevronIcon, DashedLine, SpacedColorBlock, VerticalRule } from '@/design/components/rules';
import { FixedGap, LeadingInset, PageBottomSpacer, TrailingInset } from '@/design/components/spacing';
import { BulletText, CaptionText, DividedTextList, NumberedGuideItem, NumberedLine } from '@/design/components/text-blocks';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import type { GallerySection } from '../gallery-page';

function SmallComponentsGallery() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12, color: colorVar('textPrimary') }}>
      <div style={{ display: 'flex', alignItems: 'center', height: 46, background: colorVar('surface') }}>
        <BackChevronButton />
        <div style={{ flex: 1, textAlign: 'center' }}>
          <AppBarTitle text="앱 바 제목" />
        </div>
        <CloseIconButton onTap={() => {}} />
      </div>
      <LeadingInset>
        <CaptionText text="섹션 제목" />
      </LeadingInset>
      <LeadingInset>
        <TrailingInset>
          <div style={{ ...textStyle(14), display: 'flex', flexDirection: 'column', gap: 4, color: colorVar('textSecondary') }}>
            <BulletText text="글머리표 문장이 길어지면 다음 줄은 글머리표가 아니라 글 아래에서 이어집니다." />
            <NumberedLine number={1} text="번호가 붙은 줄입니다." />
            <NumberedGuideItem title="1. 쿠폰 받기" body="쿠폰함에서 쿠폰을 받으세요." extra={<ChevronTextLink label="자세히 보기" onTap={() => {}} />} />
          </div>
        </TrailingInset>
      </LeadingInset>
      <div style={{ padding: '0 16px' }}>
        <DividedTextList texts={['첫 번째 안내', '두 번째 안내', '세 번째 안내']} />
      </div>
      <SpacedColorBlock color="fillMuted" padding="12px 20px" />
      <LeadingInset>
        <div style={{ ...textStyle(13), display: 'flex', alignItems: 'center', color: colorVar('textPrimary') }}>
          <span>왼쪽</span>
          <VerticalRule padding="0 8px" />
          <span>오른쪽</span>
          <FixedGap />
          <TextViewLink onTap={() => {}} />
        </div>
      </LeadingInset>
      <div data-testid="dashed-100" style={{ width: 100, marginLeft: 16 }}>
        <DashedLine color="border" axis="horizontal" />
      </div>
      <LeadingInset>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <SeeAllButton label="전체보기" onTap={() => {}} />
          <ChevronRightIcon />
          <CircleChevronIcon />
        </div>
      </LeadingInset>
      <div style={{ height: 240, overflow: 'hidden', outline: `1px dashed ${colorVar('border')}` }}>
        <ErrorScreen500 />
      </div>
      <div style={{ outline: `1px dashed ${colorVar('border')}` }}>
        <PageBottomSpacer />
      </div>
    </div>
  );
}

export const section: GallerySection = { id: 'small-components', title: 'Small components', View: SmallComponentsGallery };
