/** A setting's value where the user reads it: on/off, or the words the options show for it. */
export type ShownValue = boolean | string;

/**
 * A setting of any JSON value as a backup carries it: how a file holds it, how the store holds it,
 * how the preview names it. Features describe their own settings with it; the backup imports them.
 */
export interface ValueSetting<Value> {
  /** The setting's name in the file. */
  name: string;
  key: string;
  label: () => string;
  current: () => Value;
  /** The file's value, or undefined when it is no value of this setting. */
  read: (value: unknown) => Value | undefined;
  stored: (value: Value) => string;
  shown: (value: Value) => ShownValue;
}
