import { createFakePlatform } from '../platform/fakes/createFakePlatform';
import {
  currentEntryJudge,
  type EntryJudge,
  judgeEntry,
  loadStoredEntryJudge,
  onEntryJudgeChanged,
  resetEntryRules,
  setEntryJudge,
  setStoredEntryJudge,
} from './entryRules';

const HIDDEN = { unavailableHere: true, rating: null, hiddenFromLists: true, keptFromAlerts: true };
const NOTHING = { unavailableHere: false, rating: null, hiddenFromLists: false, keptFromAlerts: false };

afterEach(() => resetEntryRules());

describe('the rules about entries', () => {
  it.each([null, undefined, 'Amber Quest', 7, true])('give %p, which is no entry, nothing to say', (row) => {
    // A judge reads fields; a feed row that is no object must never reach one.
    const judge = jest.fn<ReturnType<EntryJudge>, [object]>(() => HIDDEN);
    expect(judgeEntry(row, judge)).toEqual(NOTHING);
    expect(judge).not.toHaveBeenCalled();
  });

  it('hand an entry to the rules installed, and tell the listeners once per change', () => {
    const heard = jest.fn();
    const stop = onEntryJudgeChanged(heard);
    expect(judgeEntry({ title: 'Amber Quest' })).toEqual(NOTHING);
    const judge: EntryJudge = () => HIDDEN;
    setEntryJudge(judge);
    setEntryJudge(judge);
    expect(judgeEntry({ title: 'Amber Quest' })).toEqual(HIDDEN);
    stop();
    resetEntryRules();
    expect(heard).toHaveBeenCalledTimes(1);
    expect(judgeEntry({ title: 'Amber Quest' })).toEqual(NOTHING);
  });

  it('fall back to the rules of the moment when the stored ones cannot be read', async () => {
    const judge: EntryJudge = () => HIDDEN;
    setEntryJudge(judge);
    setStoredEntryJudge(() => Promise.reject(new Error('store gone')));
    const loaded = await loadStoredEntryJudge(createFakePlatform());
    expect(loaded).toBe(currentEntryJudge());
    expect(judgeEntry({ title: 'Amber Quest' }, loaded)).toEqual(HIDDEN);
  });
});
