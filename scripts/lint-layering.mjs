// Plants imports that break the layering and asserts that ESLint refuses each, and allows the
// ones that follow it: the rules in eslint.config.js must not quietly stop matching.
import { ESLint } from 'eslint';

const cases = [
  // [file the import is written in, import, refused?]
  ['src/catalogue/Planted.ts', '../app/Navigation', true],
  ['src/settings/deep/Planted.ts', '../../app/startup', true],
  ['src/cards/Planted.ts', '../catalogue/gameEntry', true],
  ['src/platform/push/Planted.ts', '../../state/GLOBAL', true],
  ['src/platform/Planted.ts', '../catalogue/feedLoader', true],
  ['src/platform/Planted.ts', '../strings/strings', true],
  ['src/platform/Planted.ts', '../regions/regionRules', true],
  ['src/regions/Planted.ts', '../app/regionWiring', true],
  ['src/guides/Planted.ts', 'expo-web-browser', true],
  ['src/catalogue/Planted.ts', '../state/GLOBAL', false],
  ['src/cards/Planted.ts', '../theme/palette', false],
  ['src/app/Planted.ts', '../catalogue/GameListScreen', false],
  ['src/platform/push/Planted.ts', 'expo-notifications', false],
  ['src/platform/appState/Planted.ts', '../types', false],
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
