/*
 * Draws the sign-in, notification, location, customer service and version sections. Most values
 * come in as props; the member's name and the automatic sign-in choice are read from the session.
 * A tap on a consent switch hands the wanted position to an action together with `switchPage()`,
 * and the switch moves when a new value comes back as a prop, so no switch position is stored
 * here.
 */
import { logError } from '@/core/environment/logger';
import { useSelected } from '@/core/runtime/providers';
import { bareButton } from '@/design/components/bare-button';
import { ChevronRightIcon, SpacedColorBlock } from '@/design/components/rules';
import { ActionButton, ChipButton } from '@/design/controls/buttons';
import { ToggleSwitch } from '@/design/controls/selection-controls';
import { useSingleRun } from '@/design/controls/single-run';
import type { ViewHandle } from '@/design/layers/view-handle';
import { colorVar } from '@/design/theme/css-tokens';
import { textStyle } from '@/design/theme/type-scale';
import { cssColor, grey } from '@/design/theme/palette';
import { confirmAndSignOut, openAccountSignInPage, openMarketingSettingsPage } from '@/links/account-pages';
import { launchExternally } from '@/links/link-opening';
import { openSupportWebModal } from '@/links/site-openers';
import { openLocationTermsPage } from '@/links/terms-documents';
import { callPhoneNumber } from '@/platform/launch/phone-call';
import { SessionController } from '@/server/session/session-controller';
import { onLocationSwitchChanged, setAutoSignIn, turnAdPushOff, turnAdPushOn, type SettingsSwitchPage } from './consent-switches';
import { SettingsRow, SettingsSection, SettingsText } from './settings-parts';
import type { VersionInfo } from './version-info';

/** The sections of the settings page, drawn from what its hooks hold. */

const noteGrey = cssColor(grey(7));

function Divider() {
  return <SpacedColorBlock color="line" padding="12px 0" />;
}

/** Underlined text that acts; `label` names it when the text alone would not say what it does. */
function LinkButton({ text, label, onTap }: { readonly text: string; readonly label?: string; readonly onTap: () => void }) {
  // Without a `label` React leaves `aria-label` off, and the button is named by its text.
  return (
    <button type="button" aria-label={label} onClick={onTap} style={bareButton}>
      <span style={{ ...textStyle(14, 600), color: colorVar('textPrimary'), textDecoration: 'underline' }}>{text}</span>
    </button>
  );
}

/** A consent switch: signed out, off and disabled; signed in, hidden until its value is known. */
function MemberSwitch({
  label,
  signedIn,
  value,
  onChanged,
}: {
  readonly label: string;
  readonly signedIn: boolean;
  /**
   * Undefined means not read yet, which differs from false: drawing it as off would make the
   * switch jump once the real value arrives.
   */
  readonly value: boolean | undefined;
  readonly onChanged: (value: boolean) => void;
}) {
  // Checked before `value`, so a value left over from a signed-in member does not show after the
  // sign-out.
  if (!signedIn) return <ToggleSwitch label={label} value={false} disabled onChanged={() => {}} />;
  return value === undefined ? null : <ToggleSwitch label={label} value={value} onChanged={onChanged} />;
}

export function SignInSettings({ view, signedIn }: { readonly view: ViewHandle; readonly signedIn: boolean }) {
  // Without a customer record the name is an empty text, and the row with the sign-out button is
  // still drawn.
  const memberName = useSelected(SessionController, (state) => state.customerRecord?.CUST_NM ?? '');
  const autoSignIn = useSelected(SessionController, (state) => state.autoSignIn ?? false);
  // The sign-in page opens once for a double tap.
  const signInOnce = useSingleRun();
  // The hooks above run before this choice, because React needs the same hooks in the same order
  // at each render, whichever branch is drawn.
  return (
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
          <ActionButton label="로그인 하기" tone="primary" size="medium" shape="fullRounded" expand onTap={() => signInOnce(() => openAccountSignInPage(view.context))} />
        </>
      )}
    </SettingsSection>
  );
}

/** What a section with a consent switch draws from. */
interface SwitchSectionProps {
  readonly view: ViewHandle;
  readonly signedIn: boolean;
  /**
   * To be called inside a tap's handler, not while drawing, so that the action gets the page as it
   * is at that moment.
   */
  readonly switchPage: () => SettingsSwitchPage;
}

/**
 * The switch reports the position the member wants, so true runs `turnAdPushOn` and false
 * `turnAdPushOff`. The second row hands `refreshLocationSwitch` to the page it opens, through
 * which the location switch can be read again; the callback does nothing once the view is
 * unmounted. That row does not depend on `signedIn` and can be tapped when signed out too.
 */
export function NotificationSettings({ view, signedIn, adPushEnabled, switchPage }: SwitchSectionProps & { readonly adPushEnabled: boolean | undefined }) {
  return (
    <SettingsSection title="알림 수신 설정">
      <SettingsRow
        leading={
          <span style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
            <SettingsText text="마케팅/혜택 알림 받기" />
            <span style={{ ...textStyle(12, 400), color: noteGrey }}>* 광고성 알림은 21:00~08:00에는 발송되지 않습니다.</span>
          </span>
        }
        trailing={
          <MemberSwitch
            label="마케팅/혜택 알림 받기"
            signedIn={signedIn}
            value={adPushEnabled}
            onChanged={(value) => void (value ? turnAdPushOn(switchPage()) : turnAdPushOff(switchPage()))}
          />
        }
      />
      <Divider />
      <SettingsRow
        leading={<SettingsText text="마케팅/혜택 알림 정보 상세 설정" />}
        trailing={<ChevronRightIcon />}
        onTap={() => void openMarketingSettingsPage(view, switchPage().refreshLocationSwitch)}
      />
    </SettingsSection>
  );
}

/**
 * One action serves both directions and receives the wanted value. Through `switchPage()` it can
 * also move the switch itself or ask for a new read, which is why it gets the page and not just
 * the value. The terms row below works signed in or out.
 */
export function LocationSettings({ view, signedIn, locationSwitchValue, switchPage }: SwitchSectionProps & { readonly locationSwitchValue: boolean | undefined }) {
  return (
    <SettingsSection title="위치 정보 설정">
      <SettingsRow
        leading={<SettingsText text="위치 정보 이용 동의" />}
        trailing={
          <MemberSwitch
            label="위치 정보 이용 동의"
            signedIn={signedIn}
            value={locationSwitchValue}
            onChanged={(value) => void onLocationSwitchChanged(switchPage(), value)}
          />
        }
      />
      <Divider />
      <SettingsRow
        leading={<SettingsText text="위치 정보 서비스 이용 약관 안내" />}
        trailing={<ChevronRightIcon />}
        onTap={() => void openLocationTermsPage(view.context)}
      />
    </SettingsSection>
  );
}

/**
 * The first row is tappable as a whole, while the second has no `onTap`, because its number is
 * already a button and HTML does not allow one button inside another. The number is written three
 * times, as text, as spoken label and, without the hyphen, as the number to call, so the three
 * must change together. The call's promise is not awaited, so its rejection is caught and logged
 * here.
 */
export function CustomerServiceSettings({ view }: { readonly view: ViewHandle }) {
  return (
    <SettingsSection title="고객 서비스">
      <SettingsRow leading={<SettingsText text="Vantor전자 고객 서비스" />} trailing={<ChevronRightIcon />} onTap={() => void openSupportWebModal(view.context)} />
      <Divider />
      <SettingsRow
        leading={<SettingsText text="제품 및 서비스 문의" />}
        trailing={
          <LinkButton
            text="1500-2580"
            label="1500-2580 전화 걸기"
            onTap={() => void callPhoneNumber('15002580').catch((error: unknown) => logError('Settings: the call did not start', error))}
          />
        }
      />
    </SettingsSection>
  );
}

/**
 * The labels arrive with their "V" and are empty until read, so the first two rows are there from
 * the start. The update row comes only when the newest version is above the installed one: 1.2.9
 * against 1.3.1 shows it, 1.3.0 against a store's 1.2.9 does not.
 */
export function VersionSettings({ versions }: { readonly versions: VersionInfo }) {
  return (
    <SettingsSection title="버전 정보">
      <SettingsRow leading={<SettingsText text="현재 버전" />} trailing={<SettingsText text={versions.installedLabel} />} />
      <Divider />
      <SettingsRow leading={<SettingsText text="최신 버전" />} trailing={<SettingsText text={versions.newestLabel} />} />
      {versions.updateAvailable && (
        <>
          <Divider />
          <SettingsRow
            leading={<SettingsText text="새로운 버전으로 업데이트해 보세요." />}
            trailing={
              <LinkButton
                text="업데이트 하기"
                onTap={() => {
                  // The store page's address reaches the state in the same update as the versions.
                  // Its type still allows undefined, and then a tap does nothing.
                  if (versions.storeUrl !== undefined) void launchExternally(versions.storeUrl);
                }}
              />
            }
          />
        </>
      )}
    </SettingsSection>
  );
}
