import type { ReactElement } from 'react';

import type { TabRoute } from '../navigation/navigationTypes';
import { ENTRY_KIND } from '../state/entryKinds';
import { GLOBAL } from '../state/GLOBAL';
import { gameKeyOf } from '../navigation/gameAddress';
import { BasicGameCard } from '../cards/BasicGameCard';
import type { PremiumGameCardProps } from '../cards/cardProps';
import { PremiumGameCard } from '../cards/PremiumGameCard';
import { RateUsComponent } from '../community/RateUsComponent';
import { SocialLinksComponent } from '../community/SocialLinksComponent';
import { classifyEntry, type ClassifyContext } from './classify';
import type { GameEntry } from './gameEntry';
import { OfflineNotice } from './OfflineNotice';
import { copyInstantOf } from './offlineList';

/** What a guide card needs of the screen's navigation handle. */
export type GuideNavigation = PremiumGameCardProps['navigation'];

export interface RowOwner {
  tab: TabRoute;
  navigation: GuideNavigation;
  handleCallback: (value: unknown) => void;
  /** The key of the card whose detail dialog the tab's address asks to open. */
  openKey?: string;
  onRequestedClosed?: () => void;
}

/** Read at every call, so a row built after a switch changed follows the new value. */
export function classifyContextNow(): ClassifyContext {
  return {
    now: GLOBAL.currentDate.getTime(),
    Switchfinished: GLOBAL.Switchfinished,
    RateUsShow: GLOBAL.RateUsShow,
  };
}

const CELL_KINDS: ReadonlyMap<unknown, string> = new Map<unknown, string>([
  [true, 'game'],
  [false, 'guide'],
  [ENTRY_KIND.scheduled, 'game'],
  [ENTRY_KIND.rateUs, 'rateUs'],
  [ENTRY_KIND.social, 'social'],
  [ENTRY_KIND.offline, 'offline'],
]);

/**
 * The kind of cell an element needs, so that the list hands a cell only to a row of its kind. Read
 * from the entry's kind field alone, as the list asks it of rows it does not draw: a scheduled
 * entry draws a game card or nothing, and any row may draw nothing.
 */
export function cellKind(item: unknown): string {
  if (typeof item !== 'object' || item === null) return 'nothing';
  return CELL_KINDS.get((item as GameEntry).horizontal) ?? 'nothing';
}

/**
 * Builds one row. Fields are handed on one by one rather than spread: a feed may carry members
 * such as "key" or "ref" that must never reach React as props.
 */
export function renderRow(item: unknown, owner: RowOwner): ReactElement | null {
  const result = classifyEntry(item, owner.tab, classifyContextNow());
  const entry = item as GameEntry;
  switch (result.kind) {
    case 'game': {
      const requested = owner.openKey !== undefined && gameKeyOf(entry.title, entry.store) === owner.openKey;
      return (
        <BasicGameCard
          id=""
          screen={result.screen}
          status={result.status}
          adImp={entry.adImp}
          image={entry.image}
          url={entry.url}
          title={entry.title}
          store={entry.store}
          price={entry.price}
          date={entry.date}
          horizontal={entry.horizontal}
          store2={entry.store2}
          url2={entry.url2}
          store3={entry.store3}
          url3={entry.url3}
          specialCode={entry.specialCode}
          information={entry.information}
          instructions={entry.instructions}
          startDate={entry.startDate}
          endDate={entry.endDate}
          regions={entry.regions}
          rating={entry.rating}
          adClosedStatus={owner.handleCallback}
          tab={owner.tab}
          detailRequested={requested}
          onDetailClosed={requested ? owner.onRequestedClosed : undefined}
        />
      );
    }
    case 'guide':
      return (
        <PremiumGameCard
          screen={result.screen}
          image={entry.image}
          title={entry.title}
          adImp={entry.adImp}
          status={entry.status}
          specialCode={entry.specialCode}
          information={entry.information}
          instructions={entry.instructions}
          startDate={entry.startDate}
          endDate={entry.endDate}
          navigation={owner.navigation}
        />
      );
    case 'rateUs':
      return <RateUsComponent />;
    case 'social':
      return <SocialLinksComponent />;
    case 'offline':
      return <OfflineNotice currentDate={GLOBAL.currentDate} copyAt={copyInstantOf(item)} />;
    case 'nothing':
      return null;
  }
}
