import type { GameEntry } from '../catalogue/gameEntry';

/** An ordinary free-now entry; override what the test is about. */
export function gameEntry(overrides: Partial<GameEntry> = {}): GameEntry {
  return {
    id: 'g-1',
    horizontal: true,
    image: 'http://127.0.0.1:8787/images/sample-landscape.png',
    url: 'https://store.example.com/app/1',
    title: 'Sample Game',
    store: 'Steam',
    price: 19.99,
    date: '2023-01-12',
    status: 1,
    store2: '',
    url2: '',
    store3: '',
    url3: '',
    adImp: null,
    specialCode: '',
    information: '',
    instructions: '',
    startDate: '',
    endDate: '',
    ...overrides,
  };
}
