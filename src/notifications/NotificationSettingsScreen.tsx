/*
 * Draws one switch per notification channel, grouped in sections, or a single button in their
 * place while notifications are off. On mount the stored positions are read into a map that starts
 * empty; a toggle updates that map first and then has the change stored and applied to the
 * channel. The map is held both as React state, for drawing, and in a ref, for handlers that must
 * see the newest value, so it may only be changed through the setter that writes both. Separately,
 * each return to the foreground asks for the permission again and picks the view.
 */
import { Fragment, useEffect, useRef, useState, type ComponentProps } from 'react';
import { Image, ScrollView, StyleSheet, Switch, Text, View, type ImageSourcePropType } from 'react-native';

import { GLOBAL } from '../state/GLOBAL';
import { comesBack } from '../platform/appState/comesBack';
import { refreshPermission } from '../state/preferences';
import { notificationKey } from '../state/storageKeys';
import { images } from '../database/images';
import { usePlatform } from '../platform/PlatformContext';
import type { Platform } from '../platform/types';
import { enableNotifications, notificationsOff } from './notificationAccess';
import { channelLabel } from './channelLabel';
import { applyChannelSwitch } from './channelSwitch';
import { NotificationsDenied } from './SendIntentButton';
import { storeNamed } from '../stores/storeTable';
import { text, type StringKey } from '../strings/strings';
import {
  notificationChannels,
  REMINDERS_CHANNEL,
  type NotificationChannel,
} from '../stores/notificationChannels';
import { MaterialCommunityIcons } from '../theme/icons';
import { useTheme, type Theme } from '../theme/useTheme';

/**
 * Taken from the icon component's own props, so a misspelt glyph name fails to compile.
 */
type Glyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

interface NotificationSection {
  /** A string key, or a text that reads the same in every language. */
  title: { key: StringKey } | { fixed: string };
  glyph: Glyph;
  /**
   * Compared with each channel's own group; null gathers the channels that belong to no group.
   */
  groupId: string | null;
}

/** Not the channel table's order: weekend comes before free-to-play here. */
export const NOTIFICATION_SECTIONS: readonly NotificationSection[] = [
  { title: { key: 'FREE' }, glyph: 'gift-outline', groupId: '1.-Free' },
  { title: { key: 'WEEKEND' }, glyph: 'play-outline', groupId: '2.-Weekend' },
  { title: { key: 'F2P' }, glyph: 'gamepad-variant-outline', groupId: '3.-F2P' },
  { title: { key: 'SUB' }, glyph: 'crown-outline', groupId: '4.-Subscription' },
  { title: { fixed: 'Android' }, glyph: 'android', groupId: '5.-Android' },
  { title: { key: 'CanalPredeterminado' }, glyph: 'bell-outline', groupId: null },
  { title: { key: 'Recordatorios' }, glyph: 'bell-ring-outline', groupId: REMINDERS_CHANNEL.groupId },
];

/**
 * Called while drawing and not stored in the section table, so a title follows the language
 * installed at that time.
 */
const sectionTitle = ({ title }: NotificationSection): string =>
  'key' in title ? text(title.key) : title.fixed;

/** Stores recur across sections ("Steam" gives free and weekend games): the section tells them apart. */
const switchLabel = (section: NotificationSection, channel: NotificationChannel): string =>
  sectionTitle(section) === channelLabel(channel)
    ? channelLabel(channel)
    : `${sectionTitle(section)}, ${channelLabel(channel)}`;

/**
 * Keeps the channel table's order within a section. A channel whose group no section names would
 * not be shown at all.
 */
export const channelsOf = (section: NotificationSection): NotificationChannel[] =>
  notificationChannels.filter((channel) => channel.groupId === section.groupId);

/** The sections with their channels, worked out once: the channel table never changes. */
const SECTIONS = NOTIFICATION_SECTIONS.map((section) => ({ section, channels: channelsOf(section) }));

/**
 * A name without a row in the store table, such as a channel's "default" might be, gets the app's
 * icon, so a row never lacks a picture.
 */
export const getStoreIcon = (store: string): ImageSourcePropType => {
  const row = storeNamed(store);
  return row === undefined ? images.appIcon : images[row.icon];
};

/**
 * By channel id. A missing id means not loaded and not toggled yet, and is drawn as off.
 */
type ChannelSwitches = ReadonlyMap<string, boolean>;

/** Only "true" and "false" are ever written; absent or empty means on, as the channel is registered at start. */
const storedChannelSwitch = (stored: string | null): boolean => stored !== 'false';

/** Reads every channel's switch, one after the other. A failed read gives null: nothing is loaded. */
async function loadChannelSwitches(platform: Platform): Promise<ChannelSwitches | null> {
  const loaded = new Map<string, boolean>();
  for (const { id } of notificationChannels) {
    const stored = await platform.store.get(notificationKey(id));
    if (!stored.ok) {
      platform.log.error('No se pudo leer', notificationKey(id), stored.error);
      return null;
    }
    loaded.set(id, storedChannelSwitch(stored.value));
  }
  return loaded;
}

/** Switches each notification channel off and on, in sections by kind of promotion. */
export function NotificationSettingsScreen() {
  const { stylesPremium, switchColours, sheet } = useTheme();
  const local = sheet(makeLocal);
  const platform = usePlatform();
  const [switches, setSwitchesState] = useState<ChannelSwitches>(() => new Map());
  // Toggles read the map as it is now, even before React has redrawn.
  const switchesRef = useRef(switches);
  // The ref is written at once, the state at React's next draw. Two quick taps on a channel that
  // is on thus give off and then on; reading the state, both could compute off.
  const setSwitches = (next: ChannelSwitches) => {
    switchesRef.current = next;
    setSwitchesState(next);
  };
  const [permissionView, setPermissionView] = useState(
    () => !notificationsOff(GLOBAL.PermisoNotification, platform.push.managedBy),
  );

  // Asks for the permission again when the app returns. The recorded state moves on at once for
  // other events, but for a return only after the query has answered, so a failed query leaves the
  // screen counted as away and the next "active" asks again.
  useEffect(() => {
    let recorded = platform.appState.current();
    let events = 0;
    return platform.appState.subscribe((state) => {
      // Numbers the events. If a return is event 2 and "background" arrives as event 3 before the
      // answer, 2 no longer equals 3, and "background" stays recorded instead of being overwritten
      // by "active".
      const event = ++events;
      if (!comesBack(recorded, state)) {
        recorded = state;
        return;
      }
      void refreshPermission(platform).then((status) => {
        // Null is a failed query: view and recorded state both stay as they were.
        if (status === null) return;
        setPermissionView(status === 'granted');
        // A later event has already recorded a newer state.
        if (event === events) recorded = state;
      });
    });
  }, [platform]);

  useEffect(() => {
    // Cleared by the cleanup, so a load that ends after the screen has closed, or after the
    // platform changed, sets nothing.
    let open = true;
    void loadChannelSwitches(platform).then((loaded) => {
      if (!open || loaded === null) return;
      // A toggle made during the load was stored after its key was read: the toggle is newer.
      setSwitches(new Map([...loaded, ...switchesRef.current]));
    });
    return () => {
      open = false;
    };
  }, [platform]);

  const toggle = (id: string) => {
    // An id without an entry counts as off, as it is drawn, so a tap before the load has finished
    // switches the channel on.
    const on = !(switchesRef.current.get(id) ?? false);
    // A copy, because React compares state by identity and would not redraw for the same map
    // changed in place.
    setSwitches(new Map(switchesRef.current).set(id, on));
    // Not awaited: the switch moves at once and keeps its position even if storing fails.
    void applyChannelSwitch(platform, id, on);
  };

  // This return must stay below the hooks, which have to run in the same order on every draw. The
  // foreground listener and the load therefore also work while the button is shown.
  if (!permissionView) {
    return (
      <ScrollView style={local.screen} contentContainerStyle={local.centred}>
        <NotificationsDenied
          testID="notifications.denied"
          label={text('ActivarNotificaciones')}
          onPress={() =>
            void enableNotifications(platform).then(() =>
              setPermissionView(!notificationsOff(GLOBAL.PermisoNotification, platform.push.managedBy)),
            )
          }
        />
      </ScrollView>
    );
  }

  return (
    <ScrollView style={local.screen}>
      {SECTIONS.map(({ section, channels }, index) => (
        <Fragment key={section.groupId ?? 'none'}>
          {index > 0 && <View style={stylesPremium.hairlineWidth} />}
          <View style={local.titleLine} accessible role="heading">
            <MaterialCommunityIcons name={section.glyph} size={24} color="white" aria-hidden />
            <Text testID={`notifications.section.${section.groupId ?? 'default'}`} style={local.title}>
              {` ${sectionTitle(section)}`}
            </Text>
          </View>
          {channels.map((channel) => {
            // The same fallback as in the toggle, so a tap always flips the position the user
            // sees.
            const on = switches.get(channel.id) ?? false;
            return (
              <View key={channel.id} style={local.row}>
                <View style={local.channel}>
                  <Image source={getStoreIcon(channel.store)} style={local.storeIcon} />
                  <Text style={local.name}>{channelLabel(channel)}</Text>
                </View>
                <Switch
                  testID={`notifications.switch.${channel.id}`}
                  accessibilityLabel={switchLabel(section, channel)}
                  value={on}
                  onValueChange={() => toggle(channel.id)}
                  {...switchColours(on)}
                />
              </View>
            );
          })}
        </Fragment>
      ))}
    </ScrollView>
  );
}

/**
 * The centred style needs flexGrow: without it the scroll view's content is only as tall as the
 * button, and there is no spare height to centre it in. The shrinking channel box lets a long name
 * give way to the switch beside it.
 */
const makeLocal = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: palette.appBackground },
    centred: { flexGrow: 1, justifyContent: 'center', alignItems: 'center' },
    titleLine: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 12, marginVertical: 8 },
    title: { color: palette.text, fontSize: 18 },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      marginHorizontal: 12,
      marginVertical: 4,
    },
    channel: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
    storeIcon: { width: 24, height: 24, marginEnd: 10 },
    name: { color: palette.text, fontSize: 16 },
  });
