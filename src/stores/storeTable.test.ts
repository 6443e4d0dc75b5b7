import { STORE_CHOICES } from './storeChoices';

describe('the store table', () => {
  // Written out by hand: stored switches and backup files name the stores so, and must keep reading.
  it('keeps the stored key and the backup name of every store switch', () => {
    expect(STORE_CHOICES.map((row) => [row.id, row.key])).toEqual(
      [
        'Steam',
        'EpicGames',
        'GoG',
        'GXgames',
        'IndieGala',
        'Battlenet',
        'UbisoftConnect',
        'EA',
        'itchio',
        'Android',
        'GooglePlay',
        'Fanatical',
        'AlienwareArena',
        'RSI',
        'RobotCache',
        'SteelSeries',
        'BandaiNamco',
        'MetaStore',
        'MMOBomb',
        'Twitch',
        'Other',
      ].map((id) => [id, `@SwitchStore${id}_Key`]),
    );
  });
});
