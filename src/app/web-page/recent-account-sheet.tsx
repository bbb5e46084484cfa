import { useSingleRun } from '@/design/controls/single-run';
import { logError } from '@/core/environment/logger';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { SvgIcon } from '@/design/images/icons';
import { NetworkOrAssetImage } from '@/design/images/network-or-asset-image';
import { SheetPanel } from '@/design/overlays/sheet-panel';
import { useLayerKey, usePostFrameEffect } from '@/design/layers/layer-registration';
import { useViewHandle, type ViewHandle } from '@/design/layers/view-handle';
import { DialogButton } from '@/design/overlays/app-dialog';
import type { CloseOverlay } from '@/design/overlays/overlay-stack';
import { showAppBottomSheet } from '@/design/overlays/overlay-host';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { ScreenStackController } from '@/navigation/screen-stack-controller';
import { MembershipApiClient } from '@/server/membership-api-client';
import { SessionController, SessionEvent } from '@/server/session/session-controller';
import type { MemberSession } from '@/server/sso/member-session';
import { readGroupSsoId } from '@/server/sso/sso-data-service';
import { ssoSignIn, withoutBearerHeader } from '@/server/sso/sso-sign-in';

/** The sign-in providers' icons, by the provider code the sister app leaves. */
export const providerIconByCode: ReadonlyMap<string, string> = new Map([
  ['KKO', 'assets/svgs/login-sns-kakao.svg'],
  ['GGL', 'assets/svgs/login-sns-google.svg'],
  ['FBK', 'assets/svgs/login-sns-facebook.svg'],
  ['NAV', 'assets/svgs/login-sns-naver.svg'],
  ['APPL', 'assets/svgs/login-sns-apple.svg'],
  ['AMZ', 'assets/svgs/login-sns-amazon.svg'],
]);

/** The picture of an account of any other provider (the maker's own, among them). */
export const otherProviderImage = 'assets/images/circle-vantor.webp';

/** What signing in with the sister app's account needs; tests hand in their own. */
export interface RecentAccountPorts {
  readGroupSsoId(): Promise<string | undefined>;
  /** Leaves the bearer header to the session, which applies the sign-in. */
  ssoSignIn(ssoId: string): Promise<MemberSession>;
}

export const recentAccountPorts: RecentAccountPorts = {
  readGroupSsoId,
  ssoSignIn: (ssoId) => ssoSignIn(withoutBearerHeader(MembershipApiClient.instance()), { ssoId }),
};

/**
 * Signs in with the sister app's sign-on id. A failure (no id, a sign-on refused) is only logged:
 * the sheet stays open. The sign-in goes to the session only while the sheet is still shown.
 */
export async function continueWithRecentAccount(sheet: ViewHandle, ports: RecentAccountPorts = recentAccountPorts): Promise<void> {
  try {
    const ssoId = await ports.readGroupSsoId();
    if (ssoId === undefined || ssoId === '') throw new Error('ssoId is null');
    const session = await ports.ssoSignIn(ssoId);
    if (!sheet.mounted) return;
    await readProvided(sheet.context, SessionController).add(SessionEvent.signInCompleted({ session }));
  } catch (error) {
    logError('Signing in with the recent account failed', error);
  }
}

function ProviderIcon({ idTpCode }: { readonly idTpCode: string | undefined }) {
  const icon = idTpCode === undefined ? undefined : providerIconByCode.get(idTpCode);
  if (icon !== undefined) return <SvgIcon asset={icon} size={20} color="icon" />;
  return <NetworkOrAssetImage source={otherProviderImage} width={20} height={20} fit="contain" />;
}

interface RecentAccountSheetProps {
  readonly idTpCode: string | undefined;
  readonly name: string;
  readonly close: CloseOverlay<boolean>;
  readonly ports: RecentAccountPorts;
}

/** The sister app's account over the sign-in form: one tap signs in with it. */
export function RecentAccountSheet({ idTpCode, name, close, ports }: RecentAccountSheetProps) {
  const view = useViewHandle();
  const key = useLayerKey(undefined, 'RecentAccountSheet');
  const signedIn = useSelected(SessionController, (state) => state.status === 'authenticated');
  const isTop = useSelected(ScreenStackController, (state) => state.layers[state.layers.length - 1]?.key === key);
  const runOnce = useSingleRun();

  // Signed in (from here or elsewhere): the sheet goes, and then the sign-in page under it.
  usePostFrameEffect(() => {
    if (signedIn && isTop && view.mounted) close(undefined);
  }, [signedIn, isTop]);

  const continueWithAccount = () => runOnce(() => continueWithRecentAccount(view, ports));

  return (
    <SheetPanel layerKey={key} testId="recent-account-sheet" labelledBy="recent-account-title" corner={24}>
      <div style={{ height: 24 }} />
      <div style={{ padding: '0 16px' }}>
        <h2 id="recent-account-title" style={{ ...textStyle(16, 700), margin: 0, color: colorVar('textPrimary') }}>
          최근 로그인한 계정
        </h2>
        <div style={{ height: 12 }} />
        <button
          type="button"
          onClick={() => void continueWithAccount()}
          style={{
            ...bareButton,
            width: '100%',
            boxSizing: 'border-box',
            padding: 16,
            border: `1px solid ${colorVar('line')}`,
            borderRadius: 6,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 8,
          }}
        >
          <ProviderIcon idTpCode={idTpCode} />
          <span style={{ ...textStyle(13, 600), color: colorVar('textSecondary'), textAlign: 'center', minWidth: 0, overflowWrap: 'anywhere' }}>
            {name}
          </span>
        </button>
      </div>
      <div style={{ height: 24 }} />
      <div style={{ padding: '0 16px 16px', display: 'flex' }}>
        <DialogButton label="다른 계정으로 로그인" tone="secondary" size="large" onTap={() => close(false)} />
      </div>
    </SheetPanel>
  );
}

/** Offers the sister app's account over the sign-in form; settles when the sheet has closed. */
export async function showRecentAccountSheet(
  view: ViewHandle,
  idTpCode: string | undefined,
  name: string,
  ports: RecentAccountPorts = recentAccountPorts,
): Promise<void> {
  await showAppBottomSheet<boolean>(view, (close) => <RecentAccountSheet idTpCode={idTpCode} name={name} close={close} ports={ports} />);
}
