import type { BackupSection, SectionPlan } from '../backup/backupSection';
import { createFakePlatform, type FakePlatform } from '../platform/fakes/createFakePlatform';
import { channelsSection, followedSection, remindersSection } from './backupWiring';

const HOUR = 3_600_000;

async function planOf(platform: FakePlatform, section: BackupSection, value: unknown): Promise<SectionPlan> {
  const checked = section.check(value);
  if (!checked.ok) throw new Error(checked.problem);
  const plan = await checked.value(platform);
  if (!plan.ok) throw new Error(plan.error);
  return plan.value;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the reminders member', () => {
  it('sets again only the reminders still ahead, at the lead time of the file, and counts them', async () => {
    const platform = createFakePlatform();
    const now = Date.now();
    const plan = await planOf(platform, remindersSection(platform), {
      leadHours: 6,
      items: [
        { title: 'Ahead', store: 'Steam', tab: 'FREEGAMES', endAt: now + 48 * HOUR },
        { title: 'Gone', store: 'Steam', tab: 'FREEGAMES', endAt: now - HOUR },
      ],
    });
    expect(plan.lines).toEqual([{ kind: 'brings', said: 'Reminders: 1' }]);
    await platform.store.setMany(plan.writes);
    plan.apply();
    for (let i = 0; i < 20 && platform.notifications.scheduled.size === 0; i++) await settle();
    const scheduled = [...platform.notifications.scheduled.values()];
    expect(scheduled.map(({ at, content }) => [content.title, at])).toEqual([
      ['Ahead ends soon', now + 42 * HOUR],
    ]);
  });

  it.each([
    ['a list', []],
    ['a lead time the options do not offer', { leadHours: 3 }],
    ['a reminder without a tab', { items: [{ title: 'A', store: 'S', endAt: 1 }] }],
    ['a reminder of another tab', { items: [{ title: 'A', store: 'S', tab: 'Options', endAt: 1 }] }],
    ['a reminder whose tab is a list', { items: [{ title: 'A', store: 'S', tab: ['FREEGAMES'], endAt: 1 }] }],
    ['a member it does not know', { leadHours: 6, extra: true }],
  ])('refuses %s', (_case, value) => {
    const platform = createFakePlatform();
    expect(remindersSection(platform).check(value).ok).toBe(false);
  });
});

describe('the followed member', () => {
  it('adds the titles of the file to those followed here, folded, and counts those it brings', async () => {
    const platform = createFakePlatform({ store: { '@followedTitles_Key': '["copper"]' } });
    const plan = await planOf(platform, followedSection(platform), ['Brass Lantern', 'copper']);
    expect(plan.lines).toEqual([{ kind: 'brings', said: 'Followed games: 2' }]);
    expect(JSON.parse(plan.writes.get('@followedTitles_Key') ?? '')).toEqual(['copper', 'brass lantern']);
  });

  it.each([[{ a: 1 }], [['ok', 3]]])('refuses %j', (value) => {
    const platform = createFakePlatform();
    expect(followedSection(platform).check(value).ok).toBe(false);
  });
});

describe('the channels member', () => {
  it('switches a channel off through its registration, and refuses a channel it does not know', async () => {
    const platform = createFakePlatform();
    await platform.push.setChannel('gog', { name: 'GOG', importance: 4 } as never);
    const plan = await planOf(platform, channelsSection(platform), { gog: false, steam: true });
    expect(plan.lines).toEqual([{ kind: 'setting', label: expect.any(String), from: true, to: false }]);
    plan.apply();
    for (let i = 0; i < 20 && platform.push.channels.has('gog'); i++) await settle();
    expect(platform.push.channels.has('gog')).toBe(false);
    const stored = await platform.store.get('@notification_gog');
    expect(stored.ok && stored.value).toBe('false');
    expect(channelsSection(platform).check({ nowhere: true }).ok).toBe(false);
  });
});
