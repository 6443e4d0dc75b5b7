/** A phone's screen reader and focus follow the cells' places on screen: the list's own cell does. */
export const ScreenOrderCell = undefined;
