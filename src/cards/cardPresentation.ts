import { palette } from '../theme/palette';
import { text, type StringKey } from '../strings/strings';
import { storeOfFeedText, type StoreIconName } from '../stores/storeTable';

export type StateTextStyle = 'state1Text' | 'state2Text' | 'state3Text' | 'state4Text';
export type CardButtonStyle = 'cardButton' | 'cardButtonFinished' | 'cardButtonComing';
export type ModalButtonStyle = 'modalFree' | 'modalFinished' | 'modalComing';

interface StatusRow {
  buttonText: StringKey;
  buttonAdAndText: StringKey;
  status: StringKey;
  modalFecha: StringKey;
  buttonColor: string;
  buttonColorPressed: string;
  buttonTextColor: string;
  stateTextColor: StateTextStyle;
  cardButton: CardButtonStyle;
  modalButton: ModalButtonStyle;
}

/** Keyed by the number itself, so "1" or 1.5 from a feed finds no row. */
const STATUS_ROWS: ReadonlyMap<unknown, StatusRow> = new Map<number, StatusRow>([
  [
    1,
    {
      buttonText: 'ButtonGet',
      buttonAdAndText: 'ButtonadandGet',
      status: 'statusFree',
      modalFecha: 'FechaFinal',
      buttonColor: palette.green,
      buttonColorPressed: palette.greenPressed,
      buttonTextColor: palette.onGreen,
      stateTextColor: 'state1Text',
      cardButton: 'cardButton',
      modalButton: 'modalFree',
    },
  ],
  [
    2,
    {
      buttonText: 'ButtonFinished',
      buttonAdAndText: 'ButtonadandFinished',
      status: 'statusFinished',
      modalFecha: 'FechaFinal',
      buttonColor: palette.finishedButton,
      buttonColorPressed: palette.finishedButtonPressed,
      buttonTextColor: palette.onFinished,
      stateTextColor: 'state2Text',
      cardButton: 'cardButtonFinished',
      modalButton: 'modalFinished',
    },
  ],
  [
    3,
    {
      buttonText: 'ButtonComing',
      buttonAdAndText: 'ButtonadandComing',
      status: 'statusComing',
      modalFecha: 'FechaInicial',
      buttonColor: palette.comingButton,
      buttonColorPressed: palette.comingButtonPressed,
      buttonTextColor: palette.onComing,
      stateTextColor: 'state3Text',
      cardButton: 'cardButtonComing',
      modalButton: 'modalComing',
    },
  ],
  [
    4,
    {
      buttonText: 'ButtonTry',
      buttonAdAndText: 'ButtonadandTry',
      status: 'statusTemporal',
      modalFecha: 'FechaFinal',
      buttonColor: palette.green,
      buttonColorPressed: palette.greenPressed,
      buttonTextColor: palette.onGreen,
      stateTextColor: 'state4Text',
      cardButton: 'cardButton',
      modalButton: 'modalFree',
    },
  ],
]);

const UNKNOWN_STATUS_TEXT = '??';

/** The status row with its texts already looked up. Unset fields mean "drawn without it". */
export interface StatusPresentation {
  _buttonText: string;
  _buttonAdAndText: string;
  _status: string;
  _modalFecha?: string;
  _buttonColor?: string;
  _buttonColorPressed?: string;
  _buttonTextColor?: string;
  _stateTextColor?: StateTextStyle;
  _cardButton?: CardButtonStyle;
  _modalButton?: ModalButtonStyle;
}

export function getStatus(status: unknown): StatusPresentation {
  const row = STATUS_ROWS.get(status);
  if (!row) {
    return {
      _buttonText: UNKNOWN_STATUS_TEXT,
      _buttonAdAndText: UNKNOWN_STATUS_TEXT,
      _status: UNKNOWN_STATUS_TEXT,
    };
  }
  return {
    _buttonText: text(row.buttonText),
    _buttonAdAndText: text(row.buttonAdAndText),
    _status: text(row.status),
    _modalFecha: text(row.modalFecha),
    _buttonColor: row.buttonColor,
    _buttonColorPressed: row.buttonColorPressed,
    _buttonTextColor: row.buttonTextColor,
    _stateTextColor: row.stateTextColor,
    _cardButton: row.cardButton,
    _modalButton: row.modalButton,
  };
}

/** The name of the store's icon among the app's pictures, or undefined for a store without one. */
export function getStore(store: unknown): StoreIconName | undefined {
  return storeOfFeedText(store)?.icon;
}

const PORTRAIT_STORE = 'Google Play';

/**
 * The orientation a card starts with, and whether the picture must be measured to decide it.
 * Only an empty store text is measured; an absent store is simply landscape.
 */
export function initialOrientation(store: unknown): { isPortrait: boolean; measure: boolean } {
  return { isPortrait: store === PORTRAIT_STORE, measure: store === '' };
}

/** A square picture counts as landscape. */
export function isPortraitSize(size: { width: number; height: number }): boolean {
  return size.height > size.width;
}

/** "$ " and two decimals; a price that is not a usable number shows nothing. */
export function formatPrice(price: unknown): string {
  return typeof price === 'number' && Number.isFinite(price) ? `$ ${price.toFixed(2)}` : '';
}

/** What a card shows for a field that should be a text; feeds may hold anything there. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A picture address from a feed, or nothing when the field holds something else. */
export function pictureSource(image: unknown): { uri: string } | undefined {
  return typeof image === 'string' && image !== '' ? { uri: image } : undefined;
}
