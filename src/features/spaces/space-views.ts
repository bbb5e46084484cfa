import { format } from 'date-fns';
import { isWebUrl } from '@/design/images/svg-template';

/**
 * What the experience-space pages share in drawing server records: dates and pictures.
 */

/** A date of an item as the pages write it ("2025.10.06", in the phone's time); absent, the empty text. */
export const spaceDateText = (date: Date | undefined): string => (date === undefined ? '' : format(date, 'yyyy.MM.dd'));

/**
 * A picture text of the server as the source to draw: web addresses only. Anything else would be
 * drawn from the app's own assets, which a server must not pick, so it draws nothing.
 */
export const serverPictureSource = (text: string | undefined): string => (text !== undefined && isWebUrl(text) ? text : '');

/** The pictures of a server list that can be drawn, in their order. */
export const serverPictures = (texts: readonly string[]): readonly string[] => texts.filter(isWebUrl);
