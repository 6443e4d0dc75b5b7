import { cleanup } from '@testing-library/react-native';
import { Fragment } from 'react';
import { View } from 'react-native';
import { renderWithApp } from '../testing/renderWithApp';
import { OFFLINE_LIST } from './offlineList';
import { renderRow } from './renderRow';
import { gameEntry } from '../testing/gameEntry';

it('dbg', () => {
  const owner = { tab: 'FREEGAMES' as const, navigation: { navigate: jest.fn() }, handleCallback: () => undefined };
  for (const items of [[], [gameEntry()], [gameEntry({ horizontal: false })], [{ horizontal: 'RateUs' }], [{ horizontal: 'social' }], [gameEntry({title: 5, price: 'x', image: null, store: {}})]]) {
    try {
      const v = renderWithApp(<View>{[...items, ...OFFLINE_LIST].map((item, index) => <Fragment key={index}>{renderRow(item, owner)}</Fragment>)}</View>);
      v.unmount();
      console.log('ok', JSON.stringify(items).slice(0, 60));
    } catch (e) { console.log('ERR', JSON.stringify(items).slice(0, 60), String(e).slice(0, 300)); }
  }
});
