import { useEffect, useReducer, useRef, useState } from 'react';
import { ScrollView, Switch, Text, View } from 'react-native';

import { GLOBAL } from '../state/GLOBAL';
import { comesBack } from '../platform/appState/comesBack';
import { onPreferencesApplied, refreshPermission, writeSwitch, type SwitchField } from '../state/preferences';
import { usePlatform } from '../platform/PlatformContext';
import { text, type StringKey } from '../strings/strings';
import { NewGamesOption } from '../newGames/NewGamesOption';
import { APP_NOTIFICATION_SETTINGS } from '../notifications/notificationIntent';
import { RemindersOptions } from '../reminders/lazyReminderParts';
import { RateUsComponent } from '../community/RateUsComponent';
import { SendIntentButton, SendIntentButtons } from '../notifications/SendIntentButton';
import { SocialLinksComponent } from '../community/SocialLinksComponent';
import { HideRedeemedSwitch } from '../filters/HideRedeemedSwitch';
import { StoresBlock } from '../filters/StoresBlock';
import { BackupBlock } from '../backup/BackupBlock';
import { RegionsOptions } from '../regions/RegionsOptions';
import { RedeemedGamesBlock } from '../cards/RedeemedGamesBlock';
import { LanguageOption } from '../language/LanguageOption';
import { AppearanceOption } from '../appearance/AppearanceOption';
import { useTheme } from '../theme/useTheme';
import { FollowedGamesBlock } from '../following/FollowedGamesBlock';

const SWITCHES: readonly { field: SwitchField; label: StringKey; testID: string }[] = [
  { field: 'Switchfinished', label: 'OcultarFinalizado', testID: 'options.switch.finished' },
  { field: 'SwitchUpdatingGames', label: 'Ocultaractualizandojuegos', testID: 'options.switch.updating' },
  { field: 'SwitchRetryBd', label: 'OcultarReintentandoConexion', testID: 'options.switch.retry' },
];

const Separator = () => <View style={useTheme().stylesPremium.hairlineWidth} />;

/** The settings page: notification blocks, the three switches, rate-us, social links and version. */
export function OptionsMenu() {
  const { screenStyles, stylesPremium, switchColours } = useTheme();
  const platform = usePlatform();
  // The switches show what GLOBAL holds; the screen redraws whenever that changes.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [version] = useState(() => platform.device.appVersion());
  const scrollView = useRef<ScrollView>(null);

  // A stored value can arrive after the screen opened.
  useEffect(() => onPreferencesApplied(redraw), []);

  useEffect(() => {
    let remembered = platform.appState.current();
    return platform.appState.subscribe((state) => {
      const cameBack = comesBack(remembered, state);
      remembered = state;
      if (!cameBack) return;
      void refreshPermission(platform).then((status) => {
        if (status !== null) redraw();
      });
    });
  }, [platform]);

  const toggle = (field: SwitchField) => {
    writeSwitch(platform, field, !GLOBAL[field]);
    redraw();
  };

  return (
    <ScrollView ref={scrollView} style={screenStyles.optionsMenuBackground}>
      <Separator />
      <SendIntentButton
        {...APP_NOTIFICATION_SETTINGS}
        label={text('ActivarNotificaciones')}
        onPermissionAnswered={redraw}
      />
      <SendIntentButtons {...APP_NOTIFICATION_SETTINGS} label={`🔔 ${text('Modificarcategorias')}`} />
      <Text style={stylesPremium.OptionMenuTitle2}>{text('Juegos')}</Text>
      <View style={stylesPremium.Switchcontainer}>
        {SWITCHES.map(({ field, label, testID }) => (
          <View key={field} style={stylesPremium.OptionMenuSwitch}>
            <Text style={stylesPremium.OptionMenuText3}>{text(label)}</Text>
            <Switch
              testID={testID}
              accessibilityLabel={text(label)}
              value={GLOBAL[field]}
              onValueChange={() => toggle(field)}
              {...switchColours(GLOBAL[field])}
            />
          </View>
        ))}
        <NewGamesOption />
      </View>
      <HideRedeemedSwitch />
      <RegionsOptions />
      <StoresBlock scrollView={scrollView} />
      <RedeemedGamesBlock />
      <Separator />
      <LanguageOption />
      <AppearanceOption />
      <Separator />
      <BackupBlock />
      <RemindersOptions />
      <FollowedGamesBlock />
      <Separator />
      <RateUsComponent />
      <Separator />
      <SocialLinksComponent />
      <Separator />
      <Text testID="options.version" style={stylesPremium.OptionMenuText6}>
        {`v${version ?? ''}`}
      </Text>
    </ScrollView>
  );
}
