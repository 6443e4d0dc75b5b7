import type { Platform } from '../platform/types';
import { ok, type Result } from '../platform/result';
import { currentFilters, restoreFilters, storeOn, type FilterSettings } from '../filters/filterPreferences';
import { STORE_CHOICES } from '../stores/storeChoices';
import { GLOBAL } from '../state/GLOBAL';
import { applySwitches, type SwitchField } from '../state/preferences';
import { recordMarks } from '../state/redeemedMarks';
import type { ShownValue, ValueSetting } from '../state/valueSetting';
import {
  APPEARANCE_KEY,
  HIDE_REDEEMED_KEY,
  LANGUAGE_KEY,
  PREFERENCE_KEYS,
  REDEEMED_PREFIX,
  redeemedKey,
  storedBoolean,
} from '../state/storageKeys';
import { text, type StringKey } from '../strings/strings';
import { LANGUAGE_NAMES } from '../strings/languageNames';
import {
  APPEARANCE_LABELS,
  applyAppearance,
  currentAppearance,
  isAppearanceChoice,
  readAppearance,
} from '../state/appearanceChoice';
import {
  isLanguageChoice,
  languageRestored,
  readLanguageChoice,
  type LanguageChoice,
} from '../state/languageChoice';

export type BackupPlatform = Pick<Platform, 'store' | 'log'>;

/** Why a file cannot be imported. */
export type BackupProblem =
  'tooLarge' | 'notJson' | 'truncated' | 'notBackup' | 'otherVersion' | 'wrongTypes' | 'unknownKeys';

export type Checked<T> = { ok: true; value: T } | { ok: false; problem: BackupProblem };

export type PreviewLine =
  | { kind: 'marks'; added: number }
  | { kind: 'setting'; label: string; from: ShownValue; to: ShownValue }
  /** What a section brings, said whole (how many reminders, how many followed titles). */
  | { kind: 'brings'; said: string };

export interface SectionPlan {
  /** Store key → the text it will hold. */
  writes: ReadonlyMap<string, string>;
  lines: readonly PreviewLine[];
  /** Brings the run's state in line with the store, once every write has landed. */
  apply(): void;
}

export type Planner = (platform: BackupPlatform) => Promise<Result<SectionPlan>>;

/** One member of the backup file: how it is gathered for an export and checked and planned on an import. */
export interface BackupSection {
  name: string;
  collect(platform: BackupPlatform): Promise<Result<unknown>>;
  check(value: unknown): Checked<Planner>;
}

const problem = (why: BackupProblem): Checked<never> => ({ ok: false, problem: why });

export const isPlainObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Every title whose marker holds "true". */
async function redeemedTitles(platform: BackupPlatform): Promise<Result<string[]>> {
  const listed = await platform.store.keys();
  if (!listed.ok) return listed;
  const keys = listed.value.filter((key) => key.startsWith(REDEEMED_PREFIX)).sort();
  const titles: string[] = [];
  for (const key of keys) {
    const stored = await platform.store.get(key);
    if (!stored.ok) return stored;
    if (stored.value === 'true') titles.push(key.slice(REDEEMED_PREFIX.length));
  }
  return ok(titles);
}

const marks: BackupSection = {
  name: 'marks',
  collect: redeemedTitles,
  check(value) {
    if (!Array.isArray(value) || !value.every((title) => typeof title === 'string'))
      return problem('wrongTypes');
    const titles = [...new Set(value as string[])];
    return {
      ok: true,
      value: async (platform) => {
        const current = await redeemedTitles(platform);
        if (!current.ok) return current;
        const set = new Set(current.value);
        // Merged: a mark set in either stays set, so only new marks are written.
        const added = titles.filter((title) => !set.has(title));
        return ok({
          writes: new Map(added.map((title) => [redeemedKey(title), storedBoolean(true)])),
          lines: [{ kind: 'marks', added: added.length }],
          apply: () => recordMarks(added),
        });
      },
    };
  },
};

interface SettingRow {
  /** The setting's name in the file. */
  name: string;
  key: string;
  label: () => string;
  current: () => boolean;
}

/**
 * A section of on/off settings that take the file's values. Settings the file leaves out keep
 * theirs; a name the section does not know makes the whole file unknown.
 */
function settingsSection(
  name: string,
  rows: readonly SettingRow[],
  apply: (values: ReadonlyMap<string, boolean>) => void,
): BackupSection {
  const onOff = rows.map((row): ValueSetting<boolean> => ({
    ...row,
    read: (value) => (typeof value === 'boolean' ? value : undefined),
    stored: storedBoolean,
    shown: (on) => on,
  }));
  // Every value the section hands back passed `read`, so each is a boolean.
  return valuesSection(name, onOff, (values) => apply(values as ReadonlyMap<string, boolean>));
}

const OPTION_SWITCHES: readonly { field: SwitchField; label: StringKey }[] = [
  { field: 'Switchfinished', label: 'OcultarFinalizado' },
  { field: 'SwitchUpdatingGames', label: 'Ocultaractualizandojuegos' },
  { field: 'SwitchRetryBd', label: 'OcultarReintentandoConexion' },
];

const HIDE_REDEEMED = 'hideRedeemed';

const switches = settingsSection(
  'switches',
  [
    ...OPTION_SWITCHES.map(({ field, label }) => ({
      name: field,
      key: PREFERENCE_KEYS[field],
      label: () => text(label),
      current: () => GLOBAL[field],
    })),
    {
      name: HIDE_REDEEMED,
      key: HIDE_REDEEMED_KEY,
      label: () => text('HideRedeemed'),
      current: () => currentFilters().hideRedeemed,
    },
  ],
  (values) => {
    applySwitches(
      Object.fromEntries(
        OPTION_SWITCHES.filter(({ field }) => values.has(field)).map(({ field }) => [
          field,
          values.get(field),
        ]),
      ),
    );
    const hideRedeemed = values.get(HIDE_REDEEMED);
    if (hideRedeemed !== undefined) restoreFilters({ ...currentFilters(), hideRedeemed });
  },
);

const stores = settingsSection(
  'stores',
  STORE_CHOICES.map((row) => ({
    name: row.id,
    key: row.key,
    label: () => row.store ?? text('OtherStores'),
    current: () => storeOn(currentFilters(), row.id),
  })),
  (values) => {
    const now: FilterSettings = currentFilters();
    restoreFilters({ ...now, stores: { ...now.stores, ...Object.fromEntries(values) } });
  },
);

const languageName = (choice: LanguageChoice) =>
  choice === 'device' ? text('IdiomaTelefono') : LANGUAGE_NAMES[choice];

/** The app's own language, or "device" for the phone's; a changed one applies by a restart. */
const language: BackupSection = {
  name: 'language',
  collect: async (platform) => ok(await readLanguageChoice(platform)),
  check(value) {
    if (typeof value !== 'string') return problem('wrongTypes');
    if (!isLanguageChoice(value)) return problem('unknownKeys');
    return {
      ok: true,
      value: async (platform) => {
        const current = await readLanguageChoice(platform);
        const changed = current !== value;
        return ok({
          writes: new Map([[LANGUAGE_KEY, value]]),
          lines: changed
            ? [
                {
                  kind: 'setting',
                  label: text('Idioma'),
                  from: languageName(current),
                  to: languageName(value),
                },
              ]
            : [],
          apply: () => {
            if (changed) languageRestored(value);
          },
        });
      },
    };
  },
};

/** The look; a changed one applies at once, like the options' row. */
const appearance: BackupSection = {
  name: 'appearance',
  collect: async (platform) => ok(await readAppearance(platform)),
  check(value) {
    if (typeof value !== 'string') return problem('wrongTypes');
    if (!isAppearanceChoice(value)) return problem('unknownKeys');
    return {
      ok: true,
      value: async () => {
        const current = currentAppearance();
        return ok({
          writes: new Map([[APPEARANCE_KEY, value]]),
          lines:
            current === value
              ? []
              : [
                  {
                    kind: 'setting',
                    label: text('Apariencia'),
                    from: text(APPEARANCE_LABELS[current]),
                    to: text(APPEARANCE_LABELS[value]),
                  },
                ],
          apply: () => applyAppearance(value),
        });
      },
    };
  },
};

/** Like the on/off sections, for settings that hold a choice among more than two. */
export function valuesSection(
  name: string,
  // Each row keeps its own value type; the section only hands values from a row back to it.
  rows: readonly ValueSetting<any>[],
  apply: (values: ReadonlyMap<string, unknown>) => void,
): BackupSection {
  const byName = new Map(rows.map((row) => [row.name, row]));
  return {
    name,
    collect: async () => ok(Object.fromEntries(rows.map((row) => [row.name, row.current()]))),
    check(value) {
      if (!isPlainObject(value)) return problem('wrongTypes');
      const entries = Object.entries(value);
      if (entries.some(([setting]) => !byName.has(setting))) return problem('unknownKeys');
      const values = new Map<string, unknown>();
      for (const [setting, given] of entries) {
        const read = byName.get(setting)!.read(given);
        if (read === undefined) return problem('wrongTypes');
        values.set(setting, read);
      }
      return {
        ok: true,
        value: async () => {
          const chosen = rows.filter((row) => values.has(row.name));
          return ok({
            writes: new Map(chosen.map((row) => [row.key, row.stored(values.get(row.name))])),
            lines: chosen
              .filter((row) => row.current() !== values.get(row.name))
              .map((row) => ({
                kind: 'setting',
                label: row.label(),
                from: row.shown(row.current()),
                to: row.shown(values.get(row.name)),
              })),
            apply: () => apply(values),
          });
        },
      };
    },
  };
}

const sections: BackupSection[] = [marks, switches, stores, language, appearance];

/**
 * The members of a backup file besides its format and version, in the file's order. A section
 * that a file leaves out changes nothing, so files written before a section existed still import.
 */
export const BACKUP_SECTIONS: readonly BackupSection[] = sections;

/** A section of a feature that the backup does not know, added by the composition root. */
export function addBackupSection(section: BackupSection): void {
  if (sections.some((known) => known.name === section.name)) return;
  sections.push(section);
}
