/*
 * Builds the settings page from its sections and feeds them from hooks. The session tells whether
 * a member is signed in, and the other hooks hold the consent switches' values and the version
 * labels. The sections get these as props, and their taps go back out through `view` and
 * `switchPage`.
 */
import { useSelected } from '@/core/runtime/providers';
import { buildPageAppBar } from '@/design/controls/app-bars';
import { ActionButton } from '@/design/controls/buttons';
import { PageFrame } from '@/design/layers/page-frame';
import { useViewHandle } from '@/design/layers/view-handle';
import { colorVar } from '@/design/theme/css-tokens';
import { openWithdrawPage } from '@/links/account-pages';
import { SessionController } from '@/server/session/session-controller';
import { useAdPushSwitch } from './ad-push-switch';
import { DisplaySettingsSection } from './display-settings-section';
import { CustomerServiceSettings, LocationSettings, NotificationSettings, SignInSettings, VersionSettings } from './settings-sections';
import { useSwitchPage } from './switch-page';
import { useVersionInfo } from './version-info';

/**
 * "설정": the member's sign-in and consent choices, the display mode, customer service, the versions
 * and the withdrawal. The switches show what the servers hold; their actions run one at a time.
 */
export default function SettingsScreen() {
  const view = useViewHandle();
  // Any status but `authenticated` counts as signed out, an unknown one included.
  const signedIn = useSelected(SessionController, (state) => state.status === 'authenticated');
  const adPushEnabled = useAdPushSwitch(view);
  // `switchPage` is passed on as a function, and both consent sections get the same one, so their
  // actions share one set of busy flags.
  const { locationSwitchValue, switchPage } = useSwitchPage(view);
  const versions = useVersionInfo(view);

  const content = (
    <div data-testid="settings-screen" style={{ display: 'flex', flexDirection: 'column', paddingBottom: 24 }}>
      <SignInSettings view={view} signedIn={signedIn} />
      <NotificationSettings view={view} signedIn={signedIn} adPushEnabled={adPushEnabled} switchPage={switchPage} />
      <LocationSettings view={view} signedIn={signedIn} locationSwitchValue={locationSwitchValue} switchPage={switchPage} />
      <DisplaySettingsSection />
      <CustomerServiceSettings view={view} />
      <VersionSettings versions={versions} />
      {signedIn && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 24 }}>
          <ActionButton label="회원 탈퇴하기" tone="secondary" size="small" shape="fullRounded" onTap={() => void openWithdrawPage(view)} />
        </div>
      )}
    </div>
  );

  // The app bar keeps its own height and the frame takes the rest. `minHeight: 0` lets that flex
  // child be shorter than its content; without it a long page would stretch the column.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: colorVar('background') }}>
      {buildPageAppBar('설정')}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <PageFrame pageContent={content} />
      </div>
    </div>
  );
}
