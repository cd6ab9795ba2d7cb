import { View } from 'react-native';
import { openNotificationSettings, type NotificationPermission } from '@/platform';
import { useT } from '@/shell/base';
import { Button, Card, Small } from '@/ui';

/**
 * Says why reminders that are switched on will not sound: notifications were refused (with a way to the
 * settings), or this platform cannot show them. Shows nothing otherwise.
 */
export function PermissionNote({ permission }: { permission: NotificationPermission | null }) {
  const t = useT();
  if (permission !== 'denied' && permission !== 'unavailable') return null;
  const refused = permission === 'denied';
  return (
    <Card>
      <View role="alert">
        <Small>
          {refused
            ? t('Reminders need notification permission. Allow notifications for Velari in the settings.')
            : t('Reminders can’t ring in a browser. Use the app on your phone for them.')}
        </Small>
      </View>
      {refused ? <Button label={t('Open settings')} onPress={openNotificationSettings} /> : null}
    </Card>
  );
}
