import { useEffect } from 'react';
import { logError } from '@/core/environment/logger';
import { routes } from '@/core/routes';
import { useViewContext, type ViewContext } from '@/core/runtime/providers';
import { ActionButton } from '@/design/controls/buttons';
import { MembershipLogo, SvgIcon, ThemedLogo } from '@/design/images/icons';
import { useViewMetrics } from '@/design/metrics/view-metrics-scope';
import { colorVar, paintCss } from '@/design/theme/css-tokens';
import { AccentColors, grey } from '@/design/theme/palette';
import { textStyle } from '@/design/theme/type-scale';
import { refreshPushRegistration } from '@/server/push/push-service';
import { goToLocation } from '@/links/link-opening';
import { notificationPermission, type NotificationPermission } from '@/platform/permissions/runtime-permissions';
import { markPermissionGuideSeen } from './permission-guide-seen';

/** One permission the app may use. */
export interface PermissionGuideRowProps {
  readonly title: string;
  readonly description: string;
  /** An SVG icon of the app's assets. */
  readonly icon: string;
}

const guideRows: readonly PermissionGuideRowProps[] = [
  {
    title: '(선택) 알림',
    description: '이벤트 및 혜택 안내를 위한 푸시 알림 서비스를 위해 사용',
    icon: 'assets/icons/bell.svg',
  },
  {
    title: '(선택) 위치정보',
    description: '위치 정보를 이용하여 가까운 Vantor전자 Prenda에 매장을 찾거나 위치 알림 서비스를 제공',
    icon: 'assets/icons/map-pin.svg',
  },
  {
    title: '(선택) 전화',
    description: 'Vantor전자 Prenda 매장 및 고객센터 연락을 위해 사용',
    icon: 'assets/icons/phone.svg',
  },
];

const guideGrey = grey(7);

export interface PermissionGuidePorts {
  readonly notifications: NotificationPermission;
  readonly refreshPushRegistration: () => Promise<void>;
}

const permissionGuidePorts: PermissionGuidePorts = { notifications: notificationPermission, refreshPushRegistration };

/**
 * "확인": the home page at once, then the notification permission is asked for unless granted, and
 * a grant registers the device for push. The location and phone permissions are asked for where
 * they are used. Failures are logged; the member is home in any case.
 */
export async function finishPermissionGuide(context: ViewContext, ports: PermissionGuidePorts = permissionGuidePorts): Promise<void> {
  try {
    goToLocation(context, routes.home());
    if (await ports.notifications.isGranted()) return;
    await ports.notifications.request();
    if (await ports.notifications.isGranted()) await ports.refreshPushRegistration();
  } catch (error) {
    logError('Finishing the permission guide failed', error);
  }
}

export function PermissionGuideRow({ title, description, icon }: PermissionGuideRowProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <SvgIcon asset={icon} size={20} color="icon" />
        <span style={{ ...textStyle(16, 700), color: colorVar('textPrimary') }}>{title}</span>
      </div>
      <p style={{ ...textStyle(14, 400), margin: 0, paddingLeft: 26, color: paintCss(guideGrey) }}>{description}</p>
    </div>
  );
}

/** The guide to the app's permissions: all optional, changed in the phone's settings. */
export function PermissionGuideScreen({ ports = permissionGuidePorts }: { readonly ports?: PermissionGuidePorts }) {
  const context = useViewContext();
  const { insets } = useViewMetrics();

  // Shown once counts as seen, whether or not the member confirms.
  useEffect(() => {
    markPermissionGuideSeen().catch((error: unknown) => logError('Marking the permission guide as seen failed', error));
  }, []);

  return (
    <div
      data-testid="permission-guide"
      style={{
        boxSizing: 'border-box',
        minHeight: '100dvh',
        display: 'flex',
        flexDirection: 'column',
        background: colorVar('background'),
        padding: `${insets.top}px ${insets.right}px 0 ${insets.left}px`,
      }}
    >
      <div style={{ flex: '1 0 auto', padding: '40px 20px 32px', display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
          <ThemedLogo height={24} />
          <MembershipLogo />
        </div>
        <p style={{ ...textStyle(14, 400), margin: '24px 0 0', textAlign: 'center', whiteSpace: 'pre-line', color: paintCss(guideGrey) }}>
          {'앱 이용을 위한 권한 정보입니다.\n선택 권한 거부 시, 일부 기능 이용에 제한될 수 있습니다.'}
        </p>
        <div style={{ marginTop: 40, display: 'flex', flexDirection: 'column', gap: 16 }}>
          {guideRows.map((row) => (
            <PermissionGuideRow key={row.title} {...row} />
          ))}
        </div>
        <h2 style={{ ...textStyle(14, 700), margin: '40px 0 0', color: colorVar('textPrimary') }}>접근 권한 변경 방법</h2>
        <p style={{ ...textStyle(14, 400), margin: '8px 0 0', color: paintCss(guideGrey) }}>
          휴대폰의 <span style={{ color: paintCss(AccentColors.violet) }}>[설정 &gt; 앱 권한]</span>에서 설정 및 변경 가능합니다.
        </p>
      </div>
      <ActionButton
        label="확인"
        tone="primary"
        size="xl"
        shape="angular"
        expand
        padding={{ top: 0, right: 0, bottom: insets.bottom, left: 0 }}
        onTap={() => void finishPermissionGuide(context, ports)}
      />
    </div>
  );
}

export default PermissionGuideScreen;
