import { createBottomTabNavigator, type BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import {
  DarkTheme,
  NavigationContainer,
  useNavigation,
  DefaultTheme,
  type DocumentTitleOptions,
  type InitialState,
  type RouteProp,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import {
  createNativeStackNavigator,
  type NativeStackNavigationOptions,
  type NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { TAB_SCREENS } from '../catalogue/tabScreens';
import { FORTNITE_GUIDE } from '../guides/guideNumbers';
import { OpenTabOnTap } from '../reminders/OpenTabOnTap';
import { SearchButton } from '../search/SearchButton';
import { text } from '../strings/strings';
import type { RootStackParamList, TabParamList, TabRoute } from '../navigation/navigationTypes';
import { resolve, TAB_TABLE, type TabRow } from '../navigation/tabTable';
import { tabIconSize, tabLabelsShown, type TabLabels } from '../navigation/tabLabelFit';
import { useFontScale } from '../platform/device/fontScale';
import type { Colours } from '../theme/palette';
import { useTheme, type Theme } from '../theme/useTheme';
import { NotificationSettingsScreen, OptionsMenu, SearchScreen, SubScreenTab } from './lazyScreens';
import { linking } from './linking';
import { useNewGamesChecks } from '../newGames/useNewGamesChecks';
import { useAppStates } from './useAppStates';
import { screenToReopen } from './startup';
import { MaterialCommunityIcons, Ionicons } from '../theme/icons';

/** What the back arrow of a stacked screen reads out: the screen below is the app itself. */
const APP_NAME = 'Plunderlark';

const HEADER_ICON_SIZE = 24;

const navigationTheme = ({ look, colours: palette }: Theme): NavigationTheme => {
  const base = look === 'light' ? DefaultTheme : DarkTheme;
  return {
    ...base,
    colors: {
      ...base.colors,
      background: palette.appBackground,
      card: palette.appBackground,
      text: palette.text,
    },
  };
};

/** The page's title on the web; screens with an empty header title (the guide's steps) get the app's name. */
const documentTitle: DocumentTitleOptions = {
  formatter: (options) => (options?.title ? options.title : APP_NAME),
};

const Stack = createNativeStackNavigator<RootStackParamList>();
const Tab = createBottomTabNavigator<TabParamList>();

function TabHeaderTitle({ row }: { row: TabRow }) {
  const { colours: palette, sheet } = useTheme();
  const navigationStyles = sheet(makeNavigationStyles);
  return (
    <View testID="header.title" style={navigationStyles.headerTitle}>
      <MaterialCommunityIcons
        name={row.icon}
        size={HEADER_ICON_SIZE}
        color={palette.text}
        style={navigationStyles.headerIcon}
        aria-hidden
      />
      <Text style={navigationStyles.headerText} numberOfLines={1}>
        {resolve(row.header)}
      </Text>
    </View>
  );
}

function SettingsButton() {
  const { colours: palette, sheet } = useTheme();
  const navigationStyles = sheet(makeNavigationStyles);
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  return (
    <Pressable
      testID="header.settings"
      accessibilityRole="button"
      accessibilityLabel={text('SettingsMenu')}
      hitSlop={8}
      style={navigationStyles.settingsButton}
      onPress={() => navigation.navigate('Options')}
    >
      <Ionicons name="settings-sharp" size={24} color={palette.text} />
    </Pressable>
  );
}

function HeaderButtons() {
  return (
    <View style={useTheme().sheet(makeNavigationStyles).headerButtons}>
      <SearchButton />
      <SettingsButton />
    </View>
  );
}

const renderHeaderButtons = () => <HeaderButtons />;

type TabLabelProps = Parameters<Exclude<BottomTabNavigationOptions['tabBarLabel'], string | undefined>>[0];

/**
 * Up to two lines, so that a label that cannot be shorter wraps instead of being cut; the tab bar
 * takes the height of its tallest label.
 */
function TabLabel({
  color,
  position,
  focused,
  label,
  shown,
}: TabLabelProps & { label: string; shown: TabLabels }) {
  const navigationStyles = useTheme().sheet(makeNavigationStyles);
  if (shown === 'active' && !focused) return null;
  const below = position === 'below-icon';
  return (
    <View style={below && navigationStyles.tabLabelRoom}>
      <Text
        numberOfLines={2}
        style={[
          DarkTheme.fonts.medium,
          below ? navigationStyles.tabLabelBelow : navigationStyles.tabLabelBeside,
          { color },
        ]}
      >
        {label}
      </Text>
    </View>
  );
}

// The tab bar hands a label renderer the screen's title, which is the header text; the label differs.
const tabLabel = (label: string, shown: TabLabels) =>
  function renderTabLabel(props: TabLabelProps) {
    return <TabLabel {...props} label={label} shown={shown} />;
  };

function tabOptions(
  row: TabRow,
  palette: Colours,
  fit: { shown: TabLabels; fontScale: number },
): BottomTabNavigationOptions {
  return {
    // Drawn by headerTitle; read by the page's title on the web.
    title: resolve(row.header),
    headerTitle: () => <TabHeaderTitle row={row} />,
    tabBarLabel: tabLabel(resolve(row.label), fit.shown),
    tabBarIcon: () => (
      <MaterialCommunityIcons
        name={row.icon}
        size={tabIconSize(row.iconSize, fit.fontScale)}
        // Drawn at the size chosen for the font scale, not scaled by it once more.
        allowFontScaling={false}
        color={palette.text}
      />
    ),
    tabBarButtonTestID: `tab.${row.route}`,
    tabBarAccessibilityLabel: resolve(row.label),
  };
}

const tabScreenOptions = ({ colours: palette }: Theme): BottomTabNavigationOptions => ({
  headerStyle: { backgroundColor: palette.appBackground },
  headerTintColor: palette.text,
  headerRight: renderHeaderButtons,
  tabBarActiveTintColor: palette.text,
  tabBarInactiveTintColor: palette.text,
  tabBarActiveBackgroundColor: palette.appBackground,
  tabBarInactiveBackgroundColor: palette.inactiveTab,
  // As tall as its tallest tab, so a label on two lines or in large system fonts is not clipped.
  tabBarStyle: { height: 'auto' },
  // Each list is created when its tab is first chosen and then kept, with its state, for the run.
  lazy: true,
});

/**
 * A tab's navigation hands "SubScreen" up to the root stack, which is all the lists ask of it;
 * its declared type is wider than theirs, hence the cast.
 */
const tabScreen = (route: TabRoute) => TAB_SCREENS[route] as ComponentType<object>;

// The tab bar shares the window's width among its tabs; its labels are drawn at this size, times the font scale.
const TAB_LABEL_SIZE = 10;

export function MyTabs() {
  const theme = useTheme();
  const fontScale = useFontScale();
  const { width } = useWindowDimensions();
  const shown = tabLabelsShown(
    TAB_TABLE.map((row) => resolve(row.label)),
    width / TAB_TABLE.length,
    TAB_LABEL_SIZE * fontScale,
  );
  return (
    <Tab.Navigator initialRouteName="FREEGAMES" screenOptions={theme.sheet(tabScreenOptions)}>
      {TAB_TABLE.map((row) => (
        <Tab.Screen
          key={row.route}
          name={row.route}
          component={tabScreen(row.route)}
          options={({ navigation }) => ({
            ...tabOptions(row, theme.colours, { shown, fontScale }),
            // The one label on show takes the room the others leave.
            tabBarItemStyle: { flex: shown === 'active' && navigation.isFocused() ? 3 : 1 },
          })}
        />
      ))}
    </Tab.Navigator>
  );
}

const stackedHeaderOf = ({ colours: palette }: Theme): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor: palette.appBackground },
  headerTintColor: palette.text,
});

// Taken over the address, so that an address whose screen broke the app is not drawn again.
const FIRST_TAB: InitialState = { routes: [{ name: 'MyTabs' }] };

// The Fortnite guide's own stack draws its header; the other guides are plain stacked screens.
const guideOptionsOf =
  (theme: Theme) =>
  ({ route }: { route: RouteProp<RootStackParamList, 'SubScreen'> }) =>
    route.params?.screenId === FORTNITE_GUIDE
      ? { headerShown: false }
      : { ...theme.sheet(stackedHeaderOf), title: '' };

/**
 * The root navigator. It hosts the preference reads and the foreground watcher: its own effects
 * run after those of the first tab's list, so that list subscribes to app-state events first.
 */
// After a restart for a new language the user is back where they chose it; a web address, when there is one, wins.
const reopenedState = () =>
  screenToReopen() === 'Options'
    ? { index: 1, routes: [{ name: 'MyTabs' }, { name: 'Options' }] }
    : undefined;

export function Navigation({ atFirstTab = false }: { atFirstTab?: boolean }) {
  const platform = usePlatform();
  useAppStates();
  useNewGamesChecks();
  const theme = useTheme();
  const stackedHeader = theme.sheet(stackedHeaderOf);
  return (
    <NavigationContainer
      theme={theme.sheet(navigationTheme)}
      linking={linking}
      documentTitle={documentTitle}
      initialState={atFirstTab ? FIRST_TAB : reopenedState()}
      direction={platform.layoutLanguage.isRightToLeft() ? 'rtl' : 'ltr'}
    >
      <Stack.Navigator initialRouteName="MyTabs">
        <Stack.Screen name="MyTabs" component={MyTabs} options={{ headerShown: false, title: APP_NAME }} />
        <Stack.Screen name="SubScreen" component={SubScreenTab} options={theme.sheet(guideOptionsOf)} />
        <Stack.Screen
          name="Options"
          component={OptionsMenu}
          options={{ ...stackedHeader, title: text('SettingsMenu') }}
        />
        <Stack.Screen
          name="NotificationSettings"
          component={NotificationSettingsScreen}
          options={{ ...stackedHeader, title: text('NotificationSettings') }}
        />
        <Stack.Screen
          name="Search"
          component={SearchScreen}
          options={{ ...stackedHeader, title: text('Search') }}
        />
      </Stack.Navigator>
      <OpenTabOnTap />
    </NavigationContainer>
  );
}

const makeNavigationStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    headerTitle: { flexDirection: 'row', alignItems: 'center' },
    headerIcon: { marginEnd: 8 },
    headerText: { color: palette.text, fontSize: 18 },
    settingsButton: { paddingHorizontal: 12 },
    // A tab pads its content by 5 on each side; the label may reach into all of it, since the tabs'
    // own backgrounds keep neighbouring labels apart.
    tabLabelRoom: { alignSelf: 'stretch', marginHorizontal: -5 },
    tabLabelBelow: { fontSize: TAB_LABEL_SIZE, textAlign: 'center' },
    tabLabelBeside: { fontSize: 13, marginStart: 5 },
    headerButtons: { flexDirection: 'row', alignItems: 'center' },
  });
