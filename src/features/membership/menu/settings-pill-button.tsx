import { useViewContext } from '@/core/runtime/providers';
import { routes } from '@/core/routes';
import { ActionButton } from '@/design/controls/buttons';
import { pushLocation } from '@/links/link-opening';

/** "설정": opens the settings page over the current one, so back returns here. */
export function SettingsPillButton() {
  const context = useViewContext();
  return (
    <ActionButton
      label="설정"
      tone="secondary"
      size="medium"
      shape="fullRounded"
      onTap={() => void pushLocation(context, routes.settings())}
    />
  );
}
