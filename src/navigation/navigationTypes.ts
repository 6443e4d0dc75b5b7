import type { NavigatorScreenParams } from '@react-navigation/native';

export type TabParamList = {
  FREEGAMES: undefined;
  WEEKENDGAMES: undefined;
  ANDROIDGAMES: undefined;
  F2PGAMES: undefined;
  SUBGAMES: undefined;
};

export type TabRoute = keyof TabParamList;

export type RootStackParamList = {
  MyTabs: NavigatorScreenParams<TabParamList> | undefined;
  /** `screenId` is the guide entry's `status`, verbatim: any value may arrive. */
  SubScreen: { screenId: unknown };
  /** `section` "stores" opens the page at the choice of stores. */
  Options: { section?: 'stores' } | undefined;
  NotificationSettings: undefined;
  /** `q` is the query as typed; the web address carries it as /search?q=, where it may be anything. */
  Search: { q?: unknown } | undefined;
};

export type GuideStackParamList = {
  Fortnite: undefined;
  Registration: undefined;
  Cellphone: undefined;
  PC: undefined;
};
