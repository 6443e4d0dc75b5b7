import { DEFAULT_FILTERS } from '../filters/filterPreferences';
import type { RowFilter } from '../filters/rowFilter';
import { NO_VERDICT } from '../state/entryRules';
import { gameEntry } from '../testing/gameEntry';
import type { ClassifyContext } from './classify';
import { visibleRows } from './visibleRows';

const context: ClassifyContext = { now: Date.UTC(2024, 0, 1), Switchfinished: false, RateUsShow: 'true' };
const steamOff: RowFilter = {
  settings: { hideRedeemed: false, stores: { ...DEFAULT_FILTERS.stores, Steam: false } },
  isRedeemed: () => false,
  marksSeen: 0,
  judge: () => NO_VERDICT,
};
const noFilter: RowFilter = { ...steamOff, settings: DEFAULT_FILTERS };

const steam = gameEntry({ store: 'Steam' });
const epic = gameEntry({ store: 'Epic Games' });
const rateUs = { horizontal: 'RateUs' };

describe('visibleRows', () => {
  it('hands the list the very same array when nothing is left out', () => {
    const items = [steam, rateUs];
    expect(visibleRows(items, 'FREEGAMES', noFilter, context)).toEqual({
      rows: items,
      everyCardFiltered: false,
    });
    expect(visibleRows(items, 'FREEGAMES', noFilter, context).rows).toBe(items);
  });

  it('says every card was filtered out while the special rows stay', () => {
    expect(visibleRows([steam, rateUs, steam], 'FREEGAMES', steamOff, context)).toEqual({
      rows: [rateUs],
      everyCardFiltered: true,
    });
  });

  it('does not say so while one card is left', () => {
    expect(visibleRows([steam, epic], 'FREEGAMES', steamOff, context)).toEqual({
      rows: [epic],
      everyCardFiltered: false,
    });
  });

  it('nor while a card is left beside the special rows', () => {
    expect(visibleRows([steam, epic, rateUs], 'FREEGAMES', steamOff, context)).toEqual({
      rows: [epic, rateUs],
      everyCardFiltered: false,
    });
  });

  it('counts as cards only the rows the tab would draw as cards', () => {
    // The finished switch already hides the Epic game: the filters did not empty the tab on their own.
    const finishedEpic = gameEntry({ store: 'Epic Games', status: 2 });
    const hidingFinished = { ...context, Switchfinished: true };
    expect(visibleRows([steam, finishedEpic], 'FREEGAMES', steamOff, hidingFinished).everyCardFiltered).toBe(
      true,
    );
    expect(
      visibleRows(
        [finishedEpic, gameEntry({ store: 'Steam', status: 9 })],
        'FREEGAMES',
        steamOff,
        hidingFinished,
      ),
    ).toEqual({
      rows: [finishedEpic],
      everyCardFiltered: false,
    });
  });
});
