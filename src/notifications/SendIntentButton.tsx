import { NavigationContext, type NavigationProp } from '@react-navigation/native';
import { useContext } from 'react';
import { Pressable, Text, View } from 'react-native';

import { GLOBAL } from '../state/GLOBAL';
import { usePlatform } from '../platform/PlatformContext';
import { callPlatform } from '../platform/result';
import { text } from '../strings/strings';
import type { RootStackParamList } from '../navigation/navigationTypes';
import { enableNotifications, notificationsOff, type SettingsPage } from './notificationAccess';
import { useTheme } from '../theme/useTheme';

export interface SendIntentProps extends SettingsPage {
  label: string;
}

interface EnableButtonProps extends SendIntentProps {
  /** A browser answers on the page: the screen redraws with the permission it gave. */
  onPermissionAnswered: () => void;
}

/** The three items shown while notifications are denied: the notice, the button and the call to action. */
export function NotificationsDenied({
  label,
  onPress,
  testID,
  buttonTestID,
}: {
  label: string;
  onPress: () => void;
  testID?: string;
  buttonTestID?: string;
}) {
  const { styles, stylesPremium, colours: palette } = useTheme();
  return (
    <View testID={testID}>
      <Text style={stylesPremium.OptionMenuNotificationDenied1}>{text('NotificationesDesactivadas')}</Text>
      <Pressable
        testID={buttonTestID}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [
          stylesPremium.NotificationsButton,
          { backgroundColor: pressed ? palette.greenNotificationPressed : palette.green },
        ]}
      >
        <Text style={[stylesPremium.NotificationsButtonText, styles.labelOnGreen]}>{label}</Text>
      </Pressable>
      <Text style={stylesPremium.OptionMenuNotificationDenied2}>{text('ActivaNotificaciones')}</Text>
    </View>
  );
}

/** The notification permission block; it reads the permission from GLOBAL each time it draws. */
export function SendIntentButton({ action, extras, label, onPermissionAnswered }: EnableButtonProps) {
  const { stylesPremium } = useTheme();
  const platform = usePlatform();
  if (!notificationsOff(GLOBAL.PermisoNotification, platform.push.managedBy)) {
    return <Text style={stylesPremium.OptionMenuTitle2}>{text('NotificacionesActivadas')}</Text>;
  }
  return (
    <NotificationsDenied
      label={label}
      onPress={() => void enableNotifications(platform, { action, extras }).then(onPermissionAnswered)}
      buttonTestID="options.notifications.enable"
    />
  );
}

/** The notification categories block: nothing while notifications are denied. */
export function SendIntentButtons({ action, extras, label }: SendIntentProps) {
  const { stylesPremium, secondaryFill } = useTheme();
  const platform = usePlatform();
  const navigation = useContext(NavigationContext) as NavigationProp<RootStackParamList> | undefined;
  if (notificationsOff(GLOBAL.PermisoNotification, platform.push.managedBy)) return <Text />;
  // A browser has no page for the app's channels: the app's own screen switches them.
  const openCategories =
    platform.push.managedBy === 'browser'
      ? () => navigation?.navigate('NotificationSettings')
      : () => void callPlatform(() => platform.intents.send(action, { ...extras }));
  return (
    <View>
      <Text style={stylesPremium.OptionMenuText2}>{text('Categoriasdenotificacion')}</Text>
      <Pressable
        testID="options.notifications.categories"
        accessibilityRole="button"
        accessibilityLabel={text('Modificarcategorias')}
        // The categories button ignores a failure to open the page; nothing is even logged.
        onPress={openCategories}
        style={({ pressed }) => [stylesPremium.NotificationsButton2, secondaryFill(pressed)]}
      >
        <Text style={stylesPremium.NotificationsButtonText}>{label}</Text>
      </Pressable>
      <Text style={stylesPremium.OptionMenuText5}>{text('Cambielascategorias')}</Text>
    </View>
  );
}
