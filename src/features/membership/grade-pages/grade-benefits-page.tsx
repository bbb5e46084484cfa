/*
 * Shows what one grade brings its members, with a wheel of grade emblems on top and that grade's
 * benefit rows below. The picked grade is held once, at page level: the wheel reports a new one
 * upwards, and the badge and the rows are drawn from it. The wheel keeps its own position inside
 * Embla and is told the picked grade only for its starting slide and for dimming the other
 * emblems. The session's grade plays two separate parts: it chooses the first tab, and it decides
 * whether the rows of the tab being looked at can be opened.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { logError } from '@/core/environment/logger';
import { useSelected, useViewContext } from '@/core/runtime/providers';
import { gradeOfSession } from '@/server/grade-gate';
import { memberGrades, type MemberGrade } from '@/server/member-grade';
import { SessionController } from '@/server/session/session-controller';
import { bareButton } from '@/design/components/bare-button';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { GradeEmblem } from '@/design/grade/grade-emblem';
import { MultiColorSvgIcon, SvgIcon } from '@/design/images/icons';
import { PageFrame } from '@/design/layers/page-frame';
import { currentPalette, useAppThemeScope } from '@/design/theme/app-theme-scope';
import { colorVar } from '@/design/theme/css-tokens';
import { cssColor, grey } from '@/design/theme/palette';
import { freeTextStyle } from '@/design/theme/type-scale';
import { GradeFilteredChild } from '../grades/grade-filtered-child';
import { gradeLatinNames } from '../grades/grade-latin-names';
import { GradeNameBadge } from '../grades/grade-name-badge';
import { benefitCategoriesFor, benefitCategoryLooks, benefitRows, gradesFrom, type BenefitRow } from './grade-benefit-table';

/** Every tab's slot, in px: the centred emblem grows by `enlargement` of its size. */
const tabSlotWidth = 76.0397037037037;
/**
 * A factor on top of full size: an emblem exactly in the middle is drawn at about 1.267, one half
 * a slot away at about 1.133.
 */
const enlargement = 0.2666666666666666;
// Embla's move length is a spring's, not ms: 20 settles in about 450 ms for one slot.
const tapMoveDuration = 20;
// The five grades stand three times round the wheel, so it wraps on any screen width.
const rounds = 3;

/**
 * "등급별 혜택": the five grades' emblems in an endless carousel, the picked grade's Latin name, and
 * its benefit categories. It opens on the member's grade (a guest on Diamond Black); the rows open
 * their benefits only on the member's own tab.
 */
export function GradeBenefitsPage() {
  const sessionGrade = useSelected(SessionController, gradeOfSession);
  // The initializer runs on mount only, so a session grade that changes later does not move the
  // tab. The rows below read the session themselves and do follow such a change.
  const [picked, setPicked] = useState<MemberGrade>(() => sessionGrade ?? 'diamondBlack');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      {buildPageAppBar('등급별 혜택')}
      <PageFrame
        fixedHeader
        scrollable={false}
        showEndSpacer={false}
        pageHeader={
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 28, background: colorVar('background') }}>
            <GradeTabs selected={picked} onChanged={setPicked} />
            <div style={{ height: 16 }} />
            <GradeNameBadge grade={picked} tone="bw" />
          </div>
        }
        pageContent={<GradeBenefitsBody grade={picked} />}
      />
    </div>
  );
}

interface GradeTabsProps {
  readonly selected: MemberGrade;
  readonly onChanged: (grade: MemberGrade) => void;
}

/** The grades' carousel: a swipe or a tap brings a grade to the middle, and the page follows it. */
export function GradeTabs({ selected, onChanged }: GradeTabsProps) {
  // This is -1 when the grade is not in the list; the start index below clamps that to 0, the
  // first grade.
  const initialIndex = memberGrades.indexOf(selected);
  // Starting in the middle round leaves a full round of emblems on both sides: with five grades,
  // index 2 starts on slide 5 + 2 = 7.
  const options = useMemo(
    () => ({ loop: true, align: 'center' as const, containScroll: false as const, startIndex: memberGrades.length + Math.max(initialIndex, 0) }),
    // The carousel is made once; later picks move it, they do not make it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  const [viewportRef, api] = useEmblaCarousel(options);
  // The grade index last reported to the page, kept in a ref because the Embla listener must read
  // it without being registered again.
  const current = useRef(initialIndex);
  const changed = useRef(onChanged);
  // Without a dependency list this runs after every render, so the listener registered once per
  // carousel still calls the newest callback.
  useEffect(() => {
    changed.current = onChanged;
  });
  // Indexed by slide number over all rounds, not by grade; React puts null in a place when its
  // element goes away.
  const slides = useRef<(HTMLDivElement | null)[]>([]);

  useEffect(() => {
    // There is no carousel until Embla has been set up on the viewport element; the effect runs
    // again once it exists.
    if (api === undefined) return;
    // The middle emblem is enlarged by how near its slot is to the middle, written straight into its style.
    const enlarge = () => {
      // Screen rectangles already contain the wheel's current movement, so no scroll position has
      // to be converted to pixels.
      const viewport = api.rootNode().getBoundingClientRect();
      const middle = viewport.left + viewport.width / 2;
      for (const slide of slides.current) {
        if (slide === null) continue;
        const box = slide.getBoundingClientRect();
        // Falls in a straight line from 1 in the middle to 0 one slot away, and is clamped there:
        // about 38 px off gives 0.5. The box measured is the scaled one, but scaling about its
        // centre leaves that centre in place, so the last frame's scale does not disturb the
        // result.
        const nearness = Math.max(0, 1 - Math.abs(box.left + box.width / 2 - middle) / tabSlotWidth);
        // Going past React state avoids a render of all the emblems on every scroll event.
        slide.style.transform = `scale(${1 + enlargement * nearness})`;
      }
    };
    const settled = () => {
      // Snaps count through all the rounds, so the remainder gives the grade: with five grades,
      // slide 12 is index 2. Embla sends this event when the target changes, so the page switches
      // while the wheel is still moving.
      const index = api.selectedScrollSnap() % memberGrades.length;
      // Moving to another round's copy of the same grade, such as from slide 2 to slide 7, is not
      // a change for the page.
      if (index === current.current) return;
      current.current = index;
      changed.current(memberGrades[index]!);
    };
    // The first emblem must be enlarged before any scroll has happened, so this does not wait for
    // an event.
    enlarge();
    api.on('scroll', enlarge).on('reInit', enlarge).on('slidesInView', enlarge).on('select', settled);
    return () => {
      // Embla removes listeners by identity, so these must be the same function objects that were
      // registered above.
      api.off('scroll', enlarge).off('reInit', enlarge).off('slidesInView', enlarge).off('select', settled);
    };
  }, [api]);

  const tap = (slide: number) => {
    if (api === undefined) return;
    api.scrollTo(slide);
    // This has to come after scrollTo, which sets the carousel's default duration as it starts the
    // move and would overwrite an earlier value.
    api.internalEngine().scrollBody.useDuration(tapMoveDuration);
  };

  return (
    <div ref={viewportRef} data-testid="grade-tabs" style={{ width: '100%', height: 60, overflowX: 'clip', overflowY: 'visible' }}>
      <div style={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
        {Array.from({ length: rounds }, (_, round) =>
          memberGrades.map((grade, index) => {
            // One running number serves as React key, place in the ref list and scroll target; it
            // must match the order in which the slots stand in the DOM.
            const slide = round * memberGrades.length + index;
            return (
              <div key={slide} style={{ flex: `0 0 ${tabSlotWidth}px`, minWidth: 0, display: 'flex', justifyContent: 'center' }}>
                <div
                  ref={(element) => {
                    // The element inside the slot is scaled, not the slot itself: Embla writes its
                    // own transform on the slots to loop them, and the two would overwrite each
                    // other.
                    slides.current[slide] = element;
                  }}
                  style={{ transformOrigin: 'center' }}
                >
                  <GradeTabItem grade={grade} selected={grade === selected} onTap={() => tap(slide)} />
                </div>
              </div>
            );
          }),
        )}
      </div>
    </div>
  );
}

/**
 * All copies of the picked grade are shown as selected together, so the wheel looks the same
 * whichever round is in the middle.
 */
function GradeTabItem({ grade, selected, onTap }: { readonly grade: MemberGrade; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      data-grade-tab={grade}
      aria-label={gradeLatinNames[grade]}
      aria-pressed={selected}
      onClick={onTap}
      style={{ ...bareButton, display: 'block', opacity: selected ? 1 : 0.33 }}
    >
      <GradeEmblem grade={grade} size="m" shadow={false} bounce={false} />
    </button>
  );
}

/** The picked grade's benefits in their own scroll view, faded at the top once scrolled. */
function GradeBenefitsBody({ grade }: { readonly grade: MemberGrade }) {
  const [scrolled, setScrolled] = useState(false);
  // The number is needed, not a CSS variable, because the fade ends in the same colour with its
  // alpha byte cleared: 0xff121212 would fade to 0x00121212, keeping the hue to the end.
  const ground = currentPalette(useAppThemeScope()).background;
  return (
    <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, height: '100%' }}>
      <div
        data-testid="grade-benefits-scroll"
        onScroll={(event) => setScrolled(event.currentTarget.scrollTop > 0)}
        style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}
      >
        <div style={{ padding: '16px 16px 72px' }}>
          <BenefitGrid grade={grade} />
        </div>
      </div>
      {scrolled && (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: -11,
            height: 100,
            pointerEvents: 'none',
            background: `linear-gradient(180deg, ${cssColor(ground)}, ${cssColor((ground & 0xffffff) >>> 0)})`,
          }}
        />
      )}
    </div>
  );
}

/** The categories of the tab's grade, each with the rows that grade reaches; live only on the member's own tab. */
export function BenefitGrid({ grade }: { readonly grade: MemberGrade }) {
  const context = useViewContext();
  const memberGrade = useSelected(SessionController, gradeOfSession);
  const categories = useMemo(() => benefitCategoriesFor(grade), [grade]);
  // A guest has no grade, so this is false on every tab and no row can be opened.
  const ownTab = grade === memberGrade;
  const open = (row: BenefitRow) => () => {
    // The optional call skips the catch as well when a row has no opener. A rejected opening is
    // logged here and goes no further.
    row.open?.(context).catch((error: unknown) => logError(`Opening the benefit "${row.title}" failed`, error));
  };
  // Rows keep the order of the table inside their category, and titles are the keys, so they must
  // be unique within one. The filter is handed the tab's grade, which may differ from the member's
  // own.
  return (
    <div data-testid="benefit-grid" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {categories.map((category) => (
        <BenefitCategorySection key={category} title={benefitCategoryLooks[category].title} accent={benefitCategoryLooks[category].accent}>
          {benefitRows
            .filter((row) => row.category === category)
            .map((row) => (
              <GradeFilteredChild key={row.title} grades={gradesFrom(row.minimum)} grade={grade}>
                <BenefitGridRow
                  title={row.title}
                  subtitle={row.subtitle}
                  icon={<SvgIcon asset={row.icon} size={row.iconSize} color="icon" />}
                  enabled={ownTab}
                  onTap={row.open === undefined ? undefined : open(row)}
                />
              </GradeFilteredChild>
            ))}
        </BenefitCategorySection>
      ))}
    </div>
  );
}

function BenefitCategorySection({ title, accent, children }: { readonly title: string; readonly accent: number; readonly children: ReactNode }) {
  // The accent's own top byte is dropped and replaced by the alpha: 0.2 becomes 51, or 0x33. From
  // alpha 128 upwards the shift yields a negative number, which the unsigned shift turns back into
  // a plain colour value.
  const tint = (alpha: number) => cssColor(((Math.round(alpha * 255) << 24) | (accent & 0xffffff)) >>> 0);
  return (
    <section aria-label={title} data-benefit-category={title} style={{ borderRadius: 16, background: colorVar('surface') }}>
      <div
        style={{
          borderRadius: 16,
          border: `1px solid ${colorVar('border')}`,
          background: `linear-gradient(180deg, ${tint(0.2)} 0%, ${tint(0)} 20%)`,
          padding: 20,
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <h3 style={{ ...freeTextStyle(16, 700, 1.375), margin: 0, color: colorVar('textPrimary') }}>{title}</h3>
          <MultiColorSvgIcon asset="assets/icons/multi-chevrons-double-down.svg" size={22} colors={[grey(4), grey(7)]} />
        </div>
        <div style={{ height: 28 }} />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
      </div>
    </section>
  );
}

interface BenefitGridRowProps {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: ReactNode;
  readonly enabled: boolean;
  readonly onTap?: () => void;
}

/** A benefit: live rows carry a chevron (dim for a benefit not open yet); the others are text only. */
function BenefitGridRow({ title, subtitle, icon, enabled, onTap }: BenefitGridRowProps) {
  // Two conditions give three looks: off the member's tab, a plain box; on it without an opener, a
  // plain box with a dim chevron; with both, a button.
  const live = enabled && onTap !== undefined;
  const content = (
    <>
      {icon}
      {/* The subtitle goes under the title when both do not fit: it never squeezes the title. */}
      <span style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 8, flex: '1 1 auto', minWidth: 0 }}>
        <span style={{ ...freeTextStyle(14, 400, 1.4286), color: colorVar('textStrong') }}>{title}</span>
        {subtitle !== undefined && <span style={{ ...freeTextStyle(12, 400, 1.5), flex: 'none', whiteSpace: 'nowrap', color: colorVar('textCaption') }}>{subtitle}</span>}
      </span>
      {enabled && <SvgIcon asset="assets/icons/chevron-right.svg" size={24} color={onTap === undefined ? 'iconDisabled' : 'icon'} />}
    </>
  );
  // Shared by the button and the plain box so that a row keeps its size when it turns live; in the
  // button it is spread last, to win over the bare style.
  const style = {
    boxSizing: 'border-box' as const,
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 8,
    padding: '12px 20px',
    borderRadius: 8,
    border: `1px solid ${colorVar('border')}`,
    background: colorVar('background'),
    textAlign: 'start' as const,
  };
  return live ? (
    <button type="button" data-benefit-row={title} onClick={onTap} style={{ ...bareButton, ...style }}>
      {content}
    </button>
  ) : (
    <div data-benefit-row={title} style={style}>
      {content}
    </div>
  );
}
