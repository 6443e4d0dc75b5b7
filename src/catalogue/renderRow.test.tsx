import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { TabRoute } from '../navigation/navigationTypes';
import { GLOBAL, resetGlobal } from '../state/GLOBAL';
import { palette } from '../theme/palette';
import { makeStylesPremium } from '../theme/stylesPremium';
import { BasicGameCard } from '../cards/BasicGameCard';
import { PremiumGameCard } from '../cards/PremiumGameCard';
import { RateUsComponent } from '../community/RateUsComponent';
import { SocialLinksComponent } from '../community/SocialLinksComponent';
import { gameEntry } from '../testing/gameEntry';
import { renderWithApp } from '../testing/renderWithApp';
import { OfflineNotice } from './OfflineNotice';
import { offlineList } from './offlineList';
import { renderRow, type RowOwner } from './renderRow';

const stylesPremium = makeStylesPremium(palette);

const navigation = { navigate: jest.fn() };
const handleCallback = jest.fn();
const owner = (tab: TabRoute = 'FREEGAMES'): RowOwner => ({ tab, navigation, handleCallback });
const row = (item: unknown, tab?: TabRoute) =>
  renderRow(item, owner(tab)) as ReactElement<Record<string, unknown>>;

beforeEach(() => resetGlobal(new Date('2023-01-04T11:00:00.000Z')));

describe('renderRow', () => {
  it('hands a game card every field of the entry unchanged, an empty id and the chosen screen and status', () => {
    const entry = gameEntry({
      status: 1,
      adImp: 0,
      price: '12,50',
      store2: 'GoG',
      url2: 'https://gog.example/2',
      store3: 'Epic',
      url3: 'https://epic.example/3',
      specialCode: 'CODE',
      information: 'info',
      instructions: 'steps',
      startDate: 'whenever',
      endDate: 42,
    });
    const element = row(entry, 'WEEKENDGAMES');
    expect(element.type).toBe(BasicGameCard);
    const { status: _entryStatus, id: _entryId, ...fields } = entry;
    expect(element.props).toEqual({
      ...fields,
      id: '',
      screen: 2,
      status: 4,
      adClosedStatus: handleCallback,
      tab: 'WEEKENDGAMES',
      detailRequested: false,
    });
  });

  it('never hands React members of the feed that name props of its own', () => {
    const entry = { ...gameEntry(), key: 'feed-key', ref: 'feed-ref', children: 'x', style: { flex: 9 } };
    const element = row(entry);
    expect(element.key).toBeNull();
    expect(element.props).not.toHaveProperty('children');
    expect(element.props).not.toHaveProperty('style');
    expect(element.props).not.toHaveProperty('ref');
  });

  it('hands a guide card screen 6, its fields and the navigation handle', () => {
    const entry = gameEntry({ horizontal: false, status: 3, url: 'https://not.passed', store: 'Nope' });
    const element = row(entry, 'SUBGAMES');
    expect(element.type).toBe(PremiumGameCard);
    expect(element.props).toEqual({
      screen: 6,
      image: entry.image,
      title: entry.title,
      adImp: entry.adImp,
      status: 3,
      specialCode: entry.specialCode,
      information: entry.information,
      instructions: entry.instructions,
      startDate: entry.startDate,
      endDate: entry.endDate,
      navigation,
    });
  });

  it('reads Switchfinished, RateUsShow and currentDate at every call', () => {
    const finished = gameEntry({ status: 2 });
    expect(row(finished)?.type).toBe(BasicGameCard);
    GLOBAL.Switchfinished = true;
    expect(row(finished)).toBeNull();

    expect(row({ horizontal: 'RateUs' }).type).toBe(RateUsComponent);
    GLOBAL.RateUsShow = 'false';
    expect(row({ horizontal: 'RateUs' })).toBeNull();

    const scheduled = gameEntry({
      horizontal: 'fechasProgramadas',
      status: 1,
      startDate: '2023-01-04T10:00:00Z',
      endDate: '2023-01-04T12:00:00Z',
    });
    expect(row(scheduled).type).toBe(BasicGameCard);
    GLOBAL.currentDate = new Date('2023-01-04T12:00:00.001Z');
    expect(row(scheduled)).toBeNull();
  });

  it('draws the social-links card with no props and nothing for elements that are not objects', () => {
    const social = row({ horizontal: 'social' });
    expect(social.type).toBe(SocialLinksComponent);
    expect(social.props).toEqual({});
    for (const item of [null, 7, 'social', [gameEntry()], undefined]) expect(row(item)).toBeNull();
  });

  it('draws the offline notice with the current date, four lines in the notice styles', () => {
    GLOBAL.currentDate = new Date('2023-01-04T16:00:00.000Z');
    const element = row(offlineList()[0]);
    expect(element.type).toBe(OfflineNotice);
    renderWithApp(element);

    const notice = screen.getByTestId('list.offline');
    expect(notice).toHaveStyle(stylesPremium.cardContainerSinConexion);
    const lines = screen.getAllByText(/^-/);
    expect(lines.map((line) => line.props.children)).toEqual([
      '-Offline.',
      '-Check your WiFi or data connection.',
      '-Check that the date and time on your phone is correct or is in automatic mode. ' +
        'This is the current date and time on your phone: Wed Jan 04 2023 17:00:00 GMT+0100',
      '-You can also try restarting the app.',
    ]);
    for (const line of lines) expect(line).toHaveStyle(stylesPremium.ImageTextSinConexion);
  });
});

describe('offlineList', () => {
  it('is one offline row with the fixed id', () => {
    const list = offlineList();
    expect(list).toHaveLength(1);
    const [entry] = list;
    expect(entry?.horizontal).toBe('SinConexion');
    expect(entry?.id).toBe(`${'/'.repeat(42)}Navegando Sin Conexion${'/'.repeat(41)}`);
    expect(entry?.id).toHaveLength(105);
    expect(entry).toMatchObject({ title: 'SinConexion // ONLY LOCAL BD', price: 0, status: 1, adImp: 1 });
  });
});
