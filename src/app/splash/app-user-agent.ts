import { logError } from '@/core/environment/logger';
import { readPackageInfo } from '@/platform/app/package-info';
import { readDefaultUserAgent } from '@/platform/device/user-agent';
import { setWebUserAgent } from '@/platform/web-view/web-view';

const appMark = ' VNTAPP';

/**
 * The user agent of the in-app web pages: the device's own followed by " VNTAPP/" and the first two
 * parts of the installed version (" VNTAPP/2.4" for 2.4.1). A mark an older version left in the
 * device's text is replaced. On failure (logged) the pages keep the text they had.
 */
export async function buildAppUserAgent(store: (userAgent: string) => void = setWebUserAgent): Promise<void> {
  try {
    const device = await readDefaultUserAgent();
    const parts = (await readPackageInfo()).version.split('.');
    if (parts.length < 2) throw new Error('The installed version has fewer than two parts');
    const marked = device.indexOf(appMark);
    const own = marked === -1 ? device : device.slice(0, marked);
    store(`${own}${appMark}/${parts[0]}.${parts[1]}`);
  } catch (error) {
    logError('Building the web user agent failed', error);
  }
}
