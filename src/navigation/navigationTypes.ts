import type { NavigatorScreenParams } from '@react-navigation/native';

/** `game` is a card's key (see gameAddress.ts): the tab opens that card's detail dialog. */
export type TabParams = { game?: unknown } | undefined;

export type TabParamList = {
  FREEGAMES: TabParams;
  WEEKENDGAMES: TabParams;
  ANDROIDGAMES: TabParams;
  F2PGAMES: TabParams;
  SUBGAMES: TabParams;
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
