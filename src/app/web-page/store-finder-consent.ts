import { logError } from '@/core/environment/logger';
import type { ViewHandle } from '@/design/layers/view-handle';
import type { WebPagePorts } from './web-page-ports';

/**
 * Whether the store finder may have the member's position now: the device permission (asked for
 * when missing), then the member's location terms. Each missing consent is asked for or explained,
 * and the position is then not sent on this request. Never fails: an error answers false.
 */
export async function ensureStoreFinderLocationConsent(view: ViewHandle, unifyId: string | null, ports: WebPagePorts): Promise<boolean> {
  try {
    let granted = await ports.locationPermissionGranted();
    if (!view.mounted) return false;
    if (!granted) {
      await ports.requestLocationPermission();
      granted = await ports.locationPermissionGranted();
    }
    if (!granted) {
      if (!view.mounted) return false;
      if ((await ports.showDeviceLocationOffDialog(view)) === true) await ports.openAppSettings();
      return false;
    }
    if (unifyId === null || unifyId === '') return false;

    const terms = await ports.fetchLocationConsent(unifyId);
    const agreed = terms.termAgmnYn === 'Y';
    const inUse = terms.termUseYn === 'Y';
    if (!view.mounted) return false;
    if (!agreed && terms.termUrl !== undefined && terms.termUrl !== '') {
      const accepted = await ports.showLocationTermsSheet(view, terms);
      if (!view.mounted) return false;
      if (accepted === true) await ports.showLocationAgreedDialog(view);
      else await ports.showLocationRefusedDialog(view);
      return false;
    }
    if (agreed && !inUse) return await ports.showAppLocationOffDialog(view, unifyId);
    return agreed && inUse;
  } catch (error) {
    logError('Web page: the store finder location consent failed', error);
    return false;
  }
}
