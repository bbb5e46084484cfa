import type { CSSProperties } from 'react';
import { colorVar } from '@/design/theme/css-tokens';

/** A page: its app bar above a frame that takes the rest of the height. */
export const pageColumn: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: colorVar('background'),
};
