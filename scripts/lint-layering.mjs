// Plants imports that break the layering and asserts that ESLint refuses each, and allows the
// ones that follow it: the rules in eslint.config.js must not quietly stop matching.
import { ESLint } from 'eslint';

const cases = [
  // [file the import is written in, import, refused?]
  ['src/catalogue/Planted.ts', '../app/Navigation', true],
  ['src/options/deep/Planted.ts', '../../app/startup', true],
  ['src/cards/Planted.ts', '../catalogue/gameEntry', true],
  ['src/platform/push/Planted.ts', '../../state/GLOBAL', true],
  ['src/platform/Planted.ts', '../catalogue/feedLoader', true],
  ['src/platform/Planted.ts', '../strings/strings', true],
  ['src/platform/Planted.ts', '../regions/regionRules', true],
  ['src/regions/Planted.ts', '../app/regionWiring', true],
  ['src/regions/Planted.ts', '../newGames/checkNewGames', true],
  ['src/following/Planted.ts', '../newGames/checkNewGames', true],
  ['src/newGames/Planted.ts', '../following/followedTitles', true],
  ['src/guides/Planted.ts', 'expo-web-browser', true],
  // A feature never imports a sibling feature, nor a floor above its own.
  ['src/reminders/Planted.ts', '../newGames/checkNewGames', true],
  ['src/search/deep/Planted.ts', '../../backup/backupFile', true],
  ['src/notifications/Planted.ts', '../reminders/reminderBook', true],
  ['src/cards/Planted.ts', '../filters/rowFilter', true],
  ['src/cards/Planted.ts', '../reminders/lazyReminderParts', true],
  ['src/catalogue/Planted.ts', '../reminders/laterReminderBook', true],
  ['src/filters/Planted.ts', '../catalogue/feedTable', true],
  ['src/community/Planted.ts', '../options/OptionsMenu', true],
  ['src/stores/Planted.ts', '../cards/cardPresentation', true],
  ['src/state/Planted.ts', '../stores/storeTable', true],
  ['src/navigation/Planted.ts', '../state/GLOBAL', true],
  ['src/cards/Planted.ts', '../testing/gameEntry', true],
  ['src/language/Planted.ts', '../appearance/AppearanceOption', true],
  ['src/appearance/Planted.ts', '../backup/backupSections', true],
  ['src/language/Planted.ts', '../options/OptionsMenu', true],
  ['src/state/Planted.ts', '../language/switchLanguage', true],
  ['src/platform/Planted.ts', '../appearance/AppearanceOption', true],
  ['src/catalogue/Planted.ts', '../state/GLOBAL', false],
  ['src/cards/Planted.ts', '../theme/palette', false],
  ['src/app/Planted.ts', '../catalogue/GameListScreen', false],
  ['src/platform/push/Planted.ts', 'expo-notifications', false],
  ['src/platform/appState/Planted.ts', '../types', false],
  ['src/options/Planted.ts', '../reminders/lazyReminderParts', false],
  ['src/reminders/Planted.ts', '../catalogue/feedTable', false],
  ['src/catalogue/Planted.ts', '../community/RateUsComponent', false],
  ['src/filters/Planted.ts', '../stores/storeChoices', false],
  ['src/state/Planted.ts', '../navigation/navigationTypes', false],
  ['src/cards/Planted.test.ts', '../testing/gameEntry', false],
  ['src/testing/Planted.ts', '../app/WiredPlatform', false],
  ['src/options/Planted.ts', '../language/LanguageOption', false],
  ['src/options/Planted.ts', '../appearance/AppearanceOption', false],
  ['src/appearance/Planted.ts', '../state/appearanceChoice', false],
  ['src/language/deep/Planted.ts', '../../theme/ChoiceRow', false],
];

const eslint = new ESLint();
const wrong = [];
for (const [filePath, source, refused] of cases) {
  const [result] = await eslint.lintText(`import '${source}';\n`, { filePath });
  const flagged = result.messages.some((m) => m.ruleId === 'no-restricted-imports');
  if (flagged !== refused)
    wrong.push(`${filePath}: import '${source}' ${refused ? 'was allowed' : 'was refused'}`);
}
if (wrong.length > 0) {
  console.error(`Layering rules do not hold:\n  ${wrong.join('\n  ')}`);
  process.exit(1);
}
console.log(`Layering rules: ${cases.length} planted imports judged as expected.`);
