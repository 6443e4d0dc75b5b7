import { ok, type Result } from '../platform/result';
import {
  addedBackupSections,
  problem,
  valuesSection,
  type BackupPlatform,
  type BackupSection,
} from './backupSection';
import { currentFilters, restoreFilters, storeOn, type FilterSettings } from '../filters/filterPreferences';
import { STORE_CHOICES } from '../stores/storeChoices';
import { GLOBAL } from '../state/GLOBAL';
import { applySwitches, type SwitchField } from '../state/preferences';
import { recordMarks } from '../state/redeemedMarks';
import type { ValueSetting } from '../state/valueSetting';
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

const BUILT_IN: readonly BackupSection[] = [marks, switches, stores, language, appearance];

/**
 * The members of a backup file besides its format and version, in the file's order: the backup's
 * own, then those the composition root added. A section that a file leaves out changes nothing, so
 * files written before a section existed still import.
 */
export const backupSectionsInOrder = (): readonly BackupSection[] => [...BUILT_IN, ...addedBackupSections()];
