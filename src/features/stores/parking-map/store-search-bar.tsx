import { useState, type CSSProperties, type RefObject } from 'react';
import { bareButton } from '@/design/components/bare-button';
import { hitOutset } from '@/design/components/hit-area';
import { SvgIcon } from '@/design/images/icons';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import '@/design/controls/controls.css';
import { cssColor, grey } from '@/design/theme/palette';

interface StoreSearchBarProps {
  readonly text: string;
  readonly onTextChange: (text: string) => void;
  /** The keyboard's search action or the search icon. */
  readonly onSubmit: () => void;
  /** The close icon, shown while the field holds text and has no focus. */
  readonly onClear: () => void;
  readonly input: RefObject<HTMLInputElement | null>;
}

/** The store map's one-line search field. Typing alone searches nothing. */
export function StoreSearchBar({ text, onTextChange, onSubmit, onClear, input }: StoreSearchBarProps) {
  const [focused, setFocused] = useState(false);
  const clears = !focused && text !== '';
  return (
    <form
      role="search"
      onSubmit={(event) => {
        event.preventDefault();
        onSubmit();
      }}
      style={{ position: 'relative' }}
    >
      <input
        ref={input}
        type="text"
        enterKeyHint="search"
        aria-label="매장 검색"
        placeholder="매장명 혹은 지역을 입력해 주세요."
        value={text}
        onChange={(event) => onTextChange(event.currentTarget.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        className="text-input-field"
        style={
          {
            ...textStyle(14, 400),
            '--hint-color': cssColor(grey(7)),
            boxSizing: 'border-box',
            width: '100%',
            margin: 0,
            padding: '13px 50px 13px 16px',
            color: colorVar('textPrimary'),
            background: colorVar('surface'),
            border: `1px solid ${focused ? colorVar('selectedFill') : colorVar('border')}`,
            borderRadius: 6,
            outline: 'none',
          } as CSSProperties
        }
      />
      <button
        type="button"
        aria-label={clears ? '검색어 지우기' : '검색'}
        // Keeps the field's focus until the tap lands, so the icon cannot change under the finger.
        onMouseDown={(event) => event.preventDefault()}
        onClick={clears ? onClear : onSubmit}
        // Centred by its own height, so its grown box needs no vertical margins to stay in place.
        style={{
          ...bareButton,
          ...hitOutset(24, 24),
          marginTop: 0,
          marginBottom: 0,
          position: 'absolute',
          right: 16,
          top: '50%',
          transform: 'translateY(-50%)',
          display: 'flex',
        }}
      >
        <SvgIcon asset={clears ? 'assets/icons/close.svg' : 'assets/icons/search.svg'} size={24} color="iconStrong" />
      </button>
    </form>
  );
}
