import type { CSSProperties } from 'react';

/** CSS declarations (property names as in CSS) for the elements of one tag name. */
export type TagStyles = Readonly<Record<string, Readonly<Record<string, string>>>>;

export interface ServerHtmlProps {
  /** HTML from a server; it is sanitised before it is drawn. */
  readonly html: string;
  /** The text style the content inherits. */
  readonly style?: CSSProperties;
  /** Extra declarations per tag name, scoped to this content. */
  readonly tagStyles?: TagStyles;
  /**
   * A tapped link's address (as written). Links never navigate the app's document; without a
   * handler a tap does nothing.
   */
  readonly onLinkTap?: (href: string) => void;
}
