import { useEffect, useRef, useState } from 'react';
import { logError } from '@/core/environment/logger';
import { LoadStatus } from '@/core/runtime/load-status';
import { useNotifiedValue } from '@/core/runtime/value-notifier';
import { readProvided, useSelected } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { ChevronRightIcon, SpacedColorBlock } from '@/design/components/rules';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton, ChipButton } from '@/design/controls/buttons';
import { ToggleSwitch } from '@/design/controls/selection-controls';
import { useSingleRun } from '@/design/controls/single-run';
import { usePostFrameEffect } from '@/design/layers/layer-registration';
import { useRereadWhenBackOnline } from '@/navigation/reread-when-back-online';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { cssRgba } from '@/design/images/svg-template';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { syncAdPushWithMarketingConsent } from '@/server/push/ad-push-consent';
import { adPushEnabledNotifier } from '@/server/push/push-service';
import { confirmAndSignOut, openAccountSignInPage, openMarketingSettingsPage, openWithdrawPage } from '@/links/account-pages';
import { launchExternally } from '@/links/link-opening';
import { openSupportWebModal } from '@/links/site-openers';
import { openLocationTermsPage } from '@/links/terms-documents';
import { watchAppLifecycle } from '@/platform/app/app-lifecycle';
import { readPackageInfo } from '@/platform/app/package-info';
import { callPhoneNumber } from '@/platform/launch/phone-call';
import { compareDottedVersions } from '@/server/app-store/store-version';
import { SessionController } from '@/server/session/session-controller';
import { onLocationSwitchChanged, setAutoSignIn, turnAdPushOff, turnAdPushOn, type SettingsSwitchPage } from './consent-switches';
import { DisplaySettingsSection } from './display-settings-section';
import { SettingsRow, SettingsSection, SettingsText } from './settings-parts';
import { LocationSwitchRefresh, SettingsScreenController, VersionsRequested } from './settings-screen-controller';

const noteGrey = cssRgba(0xff7c7c7c);

function Divider() {
  return <SpacedColorBlock color="line" padding="12px 0" />;
}

function LinkText({ text }: { readonly text: string }) {
  return <span style={{ ...textStyle(14, 600), color: colorVar('textPrimary'), textDecoration: 'underline' }}>{text}</span>;
}

/** Whether the store has a version newer than the installed one ("1.2" against "1.2.0" is none). */
function updateAvailable(installed: string | undefined, newest: string | undefined): boolean {
  if (installed === undefined || newest === undefined) return false;
  try {
    return compareDottedVersions(installed, newest) === -1;
  } catch (error) {
    logError('Settings: a version does not read', error);
    return false;
  }
}

/**
 * "설정": the member's sign-in and consent choices, the display mode, customer service, the versions
 * and the withdrawal. The switches show what the servers hold; their actions run one at a time.
 */
export default function SettingsScreen() {
  const view = useViewHandle();
  const { context } = view;
  const signedIn = useSelected(SessionController, (state) => state.status === 'authenticated');
  const memberName = useSelected(SessionController, (state) => state.customerRecord?.CUST_NM ?? '');
  const autoSignIn = useSelected(SessionController, (state) => state.autoSignIn ?? false);
  const unifyId = useSelected(SessionController, (state) => state.unifyId);
  const screen = useSelected(SettingsScreenController, (state) => state);
  const adPushEnabled = useNotifiedValue(adPushEnabledNotifier);

  const [locationSwitchValue, setLocationSwitchValue] = useState<boolean | undefined>(undefined);
  const [installedVersionLabel, setInstalledVersionLabel] = useState('');
  const busy = useRef({ location: false, marketing: false });
  // The sign-in page opens once for a double tap.
  const signInOnce = useSingleRun();

  const controller = () => readProvided(context, SettingsScreenController);
  const refreshLocationSwitch = (id: string) => void controller().add(LocationSwitchRefresh({ unifyId: id }));
  // Made at each tap: the busy flags live across builds.
  const switchPage = (): SettingsSwitchPage => ({
    view,
    busy: busy.current,
    showLocationSwitch: (value) => {
      if (view.mounted) setLocationSwitchValue(value);
    },
    refreshLocationSwitch: (id) => {
      if (view.mounted) refreshLocationSwitch(id);
    },
  });

  usePostFrameEffect(() => {
    const id = readProvided(context, SessionController).state.unifyId;
    if (id !== undefined && id !== '') void syncAdPushWithMarketingConsent(id);
  }, []);

  usePostFrameEffect(() => {
    if (screen.locationSwitchOn !== undefined) setLocationSwitchValue(screen.locationSwitchOn);
  }, [screen.locationSwitchOn]);

  // A refresh that confirms an unchanged value still puts the switch back (after it showed off at once).
  usePostFrameEffect(() => {
    if (screen.locationStatus === LoadStatus.success && screen.locationSwitchOn !== undefined) setLocationSwitchValue(screen.locationSwitchOn);
  }, [screen.locationStatus]);

  usePostFrameEffect(() => {
    if (unifyId !== undefined && unifyId !== '') refreshLocationSwitch(unifyId);
  }, [unifyId]);
  useRereadWhenBackOnline(screen.locationStatus === LoadStatus.failure, () => {
    if (unifyId !== undefined && unifyId !== '') refreshLocationSwitch(unifyId);
  });

  usePostFrameEffect(() => void controller().add(VersionsRequested()), []);

  // Back from the device's settings the permission may have changed.
  useEffect(
    () =>
      watchAppLifecycle((state) => {
        if (state !== 'resumed') return;
        requestAnimationFrame(() => {
          const id = readProvided(context, SessionController).state.unifyId;
          if (view.mounted && id !== undefined && id !== '') refreshLocationSwitch(id);
        });
      }),
    // The page's context and handle live as long as the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    let current = true;
    readPackageInfo().then(
      (info) => current && setInstalledVersionLabel(`V${info.version}`),
      (error: unknown) => logError('Settings: the installed version could not be read', error),
    );
    return () => {
      current = false;
    };
  }, []);

  const content = (
    <div data-testid="settings-screen" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 24 }}>
      <SettingsSection title="로그인 설정">
        {signedIn ? (
          <>
            <SettingsRow
              leading={<SettingsText text={memberName} />}
              trailing={<ChipButton label="로그아웃" tone="normal" size="small" fullRounded onTap={() => void confirmAndSignOut(view)} />}
            />
            <Divider />
            <SettingsRow
              leading={<SettingsText text="자동 로그인 설정" />}
              trailing={<ToggleSwitch label="자동 로그인 설정" value={autoSignIn} onChanged={(value) => setAutoSignIn(view, value)} />}
            />
          </>
        ) : (
          <>
            <SettingsRow leading={<SettingsText text="로그인 하고 다양한 멤버십 정보를 확인하세요!" />} />
            <div style={{ height: 16 }} />
            <ActionButton label="로그인 하기" tone="primary" size="medium" shape="fullRounded" expand onTap={() => signInOnce(() => openAccountSignInPage(context))} />
          </>
        )}
      </SettingsSection>

      <SettingsSection title="알림 수신 설정">
        <SettingsRow
          leading={
            <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
              <SettingsText text="마케팅/혜택 알림 받기" />
              <span style={{ ...textStyle(12, 400), color: noteGrey }}>* 광고성 알림은 21:00~08:00에는 발송되지 않습니다.</span>
            </span>
          }
          trailing={
            signedIn ? (
              adPushEnabled !== undefined && (
                <ToggleSwitch
                  label="마케팅/혜택 알림 받기"
                  value={adPushEnabled}
                  onChanged={(value) => void (value ? turnAdPushOn(switchPage()) : turnAdPushOff(switchPage()))}
                />
              )
            ) : (
              <ToggleSwitch label="마케팅/혜택 알림 받기" value={false} disabled onChanged={() => {}} />
            )
          }
        />
        <Divider />
        <SettingsRow
          leading={<SettingsText text="마케팅/혜택 알림 정보 상세 설정" />}
          trailing={<ChevronRightIcon />}
          onTap={() => void openMarketingSettingsPage(view, switchPage().refreshLocationSwitch)}
        />
      </SettingsSection>

      <SettingsSection title="위치 정보 설정">
        <SettingsRow
          leading={<SettingsText text="위치 정보 이용 동의" />}
          trailing={
            signedIn ? (
              locationSwitchValue !== undefined && (
                <ToggleSwitch
                  label="위치 정보 이용 동의"
                  value={locationSwitchValue}
                  onChanged={(value) => void onLocationSwitchChanged(switchPage(), value)}
                />
              )
            ) : (
              <ToggleSwitch label="위치 정보 이용 동의" value={false} disabled onChanged={() => {}} />
            )
          }
        />
        <Divider />
        <SettingsRow
          leading={<SettingsText text="위치 정보 서비스 이용 약관 안내" />}
          trailing={<ChevronRightIcon />}
          onTap={() => void openLocationTermsPage(context)}
        />
      </SettingsSection>

      <DisplaySettingsSection />

      <SettingsSection title="고객 서비스">
        <SettingsRow leading={<SettingsText text="Vantor전자 고객 서비스" />} trailing={<ChevronRightIcon />} onTap={() => void openSupportWebModal(context)} />
        <Divider />
        <SettingsRow
          leading={<SettingsText text="제품 및 서비스 문의" />}
          trailing={
            <button
              type="button"
              aria-label="1500-2580 전화 걸기"
              onClick={() => void callPhoneNumber('15002580').catch((error: unknown) => logError('Settings: the call did not start', error))}
              style={bareButton}
            >
              <LinkText text="1500-2580" />
            </button>
          }
        />
      </SettingsSection>

      <SettingsSection title="버전 정보">
        <SettingsRow leading={<SettingsText text="현재 버전" />} trailing={<SettingsText text={installedVersionLabel} />} />
        <Divider />
        <SettingsRow
          leading={<SettingsText text="최신 버전" />}
          trailing={<SettingsText text={screen.newestVersion === undefined ? '' : `V${screen.newestVersion}`} />}
        />
        {updateAvailable(screen.installedVersion, screen.newestVersion) && (
          <>
            <Divider />
            <SettingsRow
              leading={<SettingsText text="새로운 버전으로 업데이트해 보세요." />}
              trailing={
                <button
                  type="button"
                  onClick={() => {
                    if (screen.storeUrl !== undefined) void launchExternally(screen.storeUrl);
                  }}
                  style={bareButton}
                >
                  <LinkText text="업데이트 하기" />
                </button>
              }
            />
          </>
        )}
      </SettingsSection>

      {signedIn && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <ActionButton label="회원 탈퇴하기" tone="secondary" size="small" shape="fullRounded" onTap={() => void openWithdrawPage(view)} />
        </div>
      )}
    </div>
  );

  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('설정')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame pageContent={content} />
      </div>
    </div>
  );
}
