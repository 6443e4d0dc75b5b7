// Marks the web export's entry script for eager compilation: V8 then compiles all of its
// functions at once, off the main thread while the script streams in, instead of each on the
// main thread at its first call. Nearly every function of the entry bundle runs before the
// first card; the chunks loaded later are left lazy.
//
//   node scripts/compileHint.mjs [dist]
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Adds the hint as the first line of the entry script that `index.html` loads, once. */
export function addCompileHint(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).find(
    (name) => /^(index|entry)-[0-9a-f]+\.js$/.test(name) && html.includes(`/_expo/static/js/web/${name}`),
  );
  if (entry === undefined) throw new Error(`no entry script of ${path.join(dist, 'index.html')} in ${dir}`);
  const file = path.join(dir, entry);
  const code = readFileSync(file, 'utf8');
  if (!code.startsWith(COMPILE_HINT)) writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  return file;
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(new URL(import.meta.url).pathname)) {
  addCompileHint(process.argv[2] ?? 'dist');
}
