/**
 * The publisher's feed tools: `npm run feeds -- <command>`. Every rule comes from the app's own
 * modules (see appRules.ts), so what the tools say is what the phones do.
 */
import { parseArgs, type ParseArgsConfig } from 'node:util';

import { extra } from '../../app.config';
import { installStrings } from '../../src/strings/strings';
import { FEED_TABLE, feedRowForFile, isTabRoute, readEntryDate, TABS, type TabRoute } from './appRules';
import { checkMirrors, withBaseUrls, type FeedCheck, type MirrorProbe } from './checkMirrors';
import { feedDiff } from './diff';
import { readFeedArray, readFeedSources } from './feedFiles';
import { formatTable, localTime, localZoneName } from './format';
import { hasErrors, lintFeeds, type Finding } from './lint';
import { previewTab, type TabPreview } from './preview';
import { feedSchemaText } from './schema';
import { listWords, plural } from './words';

export interface Io {
  out(text: string): void;
  err(text: string): void;
}

const processIo: Io = {
  out: (text) => process.stdout.write(`${text}\n`),
  err: (text) => process.stderr.write(`${text}\n`),
};

export const EXIT = { ok: 0, problems: 1, usage: 2 } as const;

const USAGE = `Usage: npm run feeds -- <command> [options]

Commands:
  lint [--json] FILE|FOLDER...
      Finds the entries that the app would show as nothing, and likely mistakes.
  preview --at DATE-TIME [--tab TAB] [--tz ZONE] [--hide-finished] [--no-rate-us] [--json] FILE|FOLDER...
      The rows each tab shows at that moment (DATE-TIME as in a feed, e.g. 2027-01-04T17:00:00+01:00,
      or "now"). A file named like a feed goes to its tab; another file needs --tab.
  check-mirrors [--tab TAB] [--base-github URL] [--base-gitlab URL] [--base-storage URL] [--timeout MS] [--json]
      Fetches every feed from its three mirrors and compares them.
  diff --at DATE-TIME [--tab TAB] [--tz ZONE] [--json] OLD NEW
      The entries that phones with "Notify me about new free games" on would be told of when the
      feed changes from OLD to NEW. NEW named like a feed goes to its tab; another name needs --tab.
  schema
      Prints the JSON Schema of the feed format (docs/feed.schema.json).

Tabs: ${TABS.join(', ')}.
Exit status: 0 fine, 1 problems found, 2 the command could not run.`;

class UsageError extends Error {}

function parse<T extends NonNullable<ParseArgsConfig['options']>>(args: string[], options: T) {
  try {
    return parseArgs({ args, options, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
}

function readTabs(values: string[] | undefined): TabRoute[] | undefined {
  if (values === undefined || values.length === 0) return undefined;
  return values.map((value) => {
    if (!isTabRoute(value)) throw new UsageError(`unknown tab "${value}"; the tabs are ${TABS.join(', ')}`);
    return value;
  });
}

function requireFiles(positionals: string[]): string[] {
  if (positionals.length === 0) throw new UsageError('name at least one feed file or folder');
  return positionals;
}

// lint

function printFindings(findings: readonly Finding[], files: readonly string[], io: Io): void {
  for (const file of files) {
    const own = findings.filter((finding) => finding.file === file);
    if (own.length === 0) {
      io.out(`${file}: no problems`);
      continue;
    }
    io.out(file);
    for (const finding of own) {
      const where =
        finding.index === null
          ? ''
          : `entry ${finding.index}${finding.title === null ? '' : ` ${JSON.stringify(finding.title)}`}: `;
      io.out(`  ${where}${finding.severity}: ${finding.message} [${finding.code}]`);
    }
  }
  const count = (severity: Finding['severity']) =>
    findings.filter((finding) => finding.severity === severity).length;
  const hints = count('hint');
  io.out('');
  io.out(
    `${plural(count('error'), 'error')} and ${plural(count('warning'), 'warning')} in ${plural(files.length, 'feed')}` +
      (hints === 0 ? '.' : `; ${plural(hints, 'hint')}.`),
  );
}

async function lint(args: string[], io: Io): Promise<number> {
  const { values, positionals } = parse(args, { json: { type: 'boolean' } });
  const sources = await readFeedSources(requireFiles(positionals));
  const findings = lintFeeds(sources);
  if (values.json) io.out(JSON.stringify(findings, null, 2));
  else
    printFindings(
      findings,
      sources.map((source) => source.file),
      io,
    );
  return hasErrors(findings) ? EXIT.problems : EXIT.ok;
}

// preview

function setTimeZone(zone: string): void {
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
  } catch {
    throw new UsageError(`unknown time zone "${zone}"; use an IANA name such as Europe/Madrid`);
  }
  // Node re-reads the zone when TZ is assigned; zone-less dates of the feeds follow it.
  process.env.TZ = zone;
}

function readInstant(text: string | undefined): number {
  if (text === undefined) throw new UsageError('preview needs --at DATE-TIME (or --at now)');
  if (text === 'now') return Date.now();
  const instant = readEntryDate(text);
  if (Number.isNaN(instant)) {
    throw new UsageError(
      `cannot read --at "${text}"; write it as in a feed, e.g. 2027-01-04T17:00:00+01:00 or 2027-01-04T17:00`,
    );
  }
  return instant;
}

interface PreviewedFile {
  file: string;
  preview: TabPreview;
}

function printPreview(previews: readonly PreviewedFile[], header: string, io: Io): void {
  io.out(header);
  for (const { file, preview } of previews) {
    io.out('');
    io.out(
      `${preview.tab}  ${file}  (${plural(preview.rows.length, 'row')}; ${plural(preview.hidden, 'entry', 'entries')} ${preview.hidden === 1 ? 'shows' : 'show'} nothing)`,
    );
    if (preview.rows.length === 0) {
      io.out('  (no rows: the tab stays on its loading view)');
      continue;
    }
    const lines = formatTable(
      ['#', 'kind', 'screen', 'status', 'title', 'store', 'rating', 'regions', 'reminder'],
      preview.rows.map((row) => [
        String(row.index),
        row.kind,
        row.screen === null ? '' : String(row.screen),
        row.statusText,
        row.title,
        row.store,
        row.rating,
        row.regions,
        row.reminder ? 'can be set' : '',
      ]),
    );
    for (const line of lines) io.out(line);
  }
}

async function preview(args: string[], io: Io): Promise<number> {
  const { values, positionals } = parse(args, {
    at: { type: 'string' },
    tab: { type: 'string', multiple: true },
    tz: { type: 'string' },
    'hide-finished': { type: 'boolean' },
    'no-rate-us': { type: 'boolean' },
    json: { type: 'boolean' },
  });
  if (values.tz !== undefined) setTimeZone(values.tz);
  const now = readInstant(values.at);
  const tabs = readTabs(values.tab);
  const files = requireFiles(positionals);
  const context = {
    now,
    Switchfinished: values['hide-finished'] === true,
    RateUsShow: values['no-rate-us'] ? 'false' : 'true',
  };

  let status: number = EXIT.ok;
  const previews: PreviewedFile[] = [];
  const named = new Set<TabRoute>();
  for (const source of await readFeedSources(files)) {
    const fileTab = feedRowForFile(source.name)?.route;
    const shown = fileTab ? (tabs === undefined || tabs.includes(fileTab) ? [fileTab] : []) : (tabs ?? []);
    for (const tab of shown) named.add(tab);
    if (shown.length === 0) {
      if (fileTab === undefined) {
        io.err(`${source.file}: not a feed file name; say which tab shows it with --tab`);
        status = EXIT.problems;
      }
      continue;
    }
    const feed = readFeedArray(source);
    if (!feed.ok) {
      io.err(`${source.file}: ${feed.message}`);
      status = EXIT.problems;
      continue;
    }
    for (const tab of shown)
      previews.push({ file: source.file, preview: previewTab(feed.entries, tab, context) });
  }

  for (const tab of (tabs ?? []).filter((asked) => !named.has(asked))) {
    io.err(`none of the files is the feed of ${tab} (${FEED_TABLE[tab].file})`);
    status = EXIT.problems;
  }

  if (values.json) {
    io.out(
      JSON.stringify(
        {
          at: new Date(now).toISOString(),
          timeZone: localZoneName(),
          Switchfinished: context.Switchfinished,
          RateUsShow: context.RateUsShow,
          tabs: previews.map(({ file, preview: p }) => ({ file, ...p })),
        },
        null,
        2,
      ),
    );
  } else {
    const switches = [
      context.Switchfinished ? 'finished games hidden' : 'finished games shown',
      context.RateUsShow === 'true' ? 'rate-us card shown' : 'rate-us card hidden',
    ];
    printPreview(previews, `Rows at ${localTime(now)} (${localZoneName()}); ${switches.join(', ')}.`, io);
  }
  return status;
}

// check-mirrors

function probeLine(probe: MirrorProbe): string[] {
  let answer: string;
  if (probe.failure !== null) answer = `no answer: ${probe.failure}`;
  else if (probe.isArray)
    answer = `${probe.status}  JSON array of ${plural(probe.entries ?? 0, 'entry', 'entries')}`;
  else if (probe.parsed) answer = `${probe.status}  JSON, but not an array: the app counts it as failed`;
  else
    answer = `${probe.status}  not JSON (${probe.contentType ?? 'no content type'}): the app counts it as failed`;
  if (probe.live && probe.status !== null && (probe.status < 200 || probe.status > 299)) {
    answer += ' (the app reads it whatever the status)';
  }
  return [probe.mirror, answer, `${Math.round(probe.ms)} ms`, probe.url];
}

function printChecks(checks: readonly FeedCheck[], io: Io): void {
  for (const check of checks) {
    io.out(`${check.tab}  ${check.file}`);
    for (const line of formatTable(['mirror', 'answer', 'time', 'address'], check.probes.map(probeLine))) {
      io.out(line);
    }
    const live = check.probes.filter((probe) => probe.live);
    if (live.length === 0) io.out('  contents: no mirror gives a feed; the app shows the offline notice');
    else if (live.length === 1)
      io.out(`  contents: only ${check.reference} gives a feed, nothing to compare`);
    else if (check.differences.length === 0) {
      io.out(`  contents: identical on ${listWords(live.map((probe) => probe.mirror))}`);
    }
    for (const difference of check.differences) {
      io.out(
        `  contents: ${difference.mirror} differs from ${check.reference} at ${difference.path}: ` +
          `${difference.reference ?? '(absent)'} on ${check.reference}, ${difference.value ?? '(absent)'} on ${difference.mirror}`,
      );
    }
    io.out('');
  }
  const bad = checks.filter((check) => !check.ok);
  io.out(
    bad.length === 0
      ? `All ${plural(checks.length, 'feed')} answer on every mirror with identical contents.`
      : `Problems with ${plural(bad.length, 'feed')}: ${bad.map((check) => check.tab).join(', ')}.`,
  );
}

async function checkMirrorsCommand(args: string[], io: Io): Promise<number> {
  const { values, positionals } = parse(args, {
    tab: { type: 'string', multiple: true },
    'base-github': { type: 'string' },
    'base-gitlab': { type: 'string' },
    'base-storage': { type: 'string' },
    timeout: { type: 'string' },
    json: { type: 'boolean' },
  });
  if (positionals.length > 0)
    throw new UsageError(`check-mirrors takes no files (got ${positionals.join(' ')})`);
  const timeoutMs = values.timeout === undefined ? extra.httpTimeoutMs : Number(values.timeout);
  if (!Number.isFinite(timeoutMs) || timeoutMs <= 0) {
    throw new UsageError(`--timeout must be a positive number of milliseconds, got "${values.timeout}"`);
  }
  const settings = withBaseUrls(extra.mirrors, {
    github: values['base-github'],
    gitlab: values['base-gitlab'],
    storage: values['base-storage'],
  });
  const checks = await checkMirrors({ settings, tabs: readTabs(values.tab) ?? TABS, timeoutMs });
  if (values.json) io.out(JSON.stringify(checks, null, 2));
  else printChecks(checks, io);
  return checks.every((check) => check.ok) ? EXIT.ok : EXIT.problems;
}

// diff

async function diff(args: string[], io: Io): Promise<number> {
  const { values, positionals } = parse(args, {
    at: { type: 'string' },
    tab: { type: 'string' },
    tz: { type: 'string' },
    json: { type: 'boolean' },
  });
  if (positionals.length !== 2) throw new UsageError('diff compares two files: OLD NEW');
  if (values.tz !== undefined) setTimeZone(values.tz);
  const now = readInstant(values.at);
  const sources = await readFeedSources(positionals);
  if (sources.length !== 2) throw new UsageError('diff compares two files, not folders: OLD NEW');
  const tab =
    readTabs(values.tab === undefined ? undefined : [values.tab])?.[0] ??
    feedRowForFile(sources[1]!.name)?.route;
  if (tab === undefined)
    throw new UsageError(`${sources[1]!.file} is not named like a feed; say which tab with --tab`);

  const feeds = sources.map(readFeedArray);
  let status: number = EXIT.ok;
  feeds.forEach((feed, i) => {
    if (!feed.ok) {
      io.err(`${sources[i]!.file}: ${feed.message}`);
      status = EXIT.problems;
    }
  });
  const [before, after] = feeds.map((feed) => (feed.ok ? feed.entries : []));
  const plan = feedDiff(tab, before!, after!, now);
  const more = plan.counted?.count ?? 0;

  if (values.json) {
    io.out(
      JSON.stringify(
        {
          at: new Date(now).toISOString(),
          tab,
          notices: plan.notices.map(({ game, channelId }) => ({ ...game, channelId })),
          more,
        },
        null,
        2,
      ),
    );
    return status;
  }
  io.out(
    `${tab} at ${localTime(now)} (${localZoneName()}): ${plural(plan.notices.length + more, 'new free game')}.`,
  );
  if (plan.notices.length > 0) {
    const rows = plan.notices.map(({ game, channelId }) => [
      game.title,
      game.store,
      String(game.status),
      channelId,
    ]);
    for (const line of formatTable(['title', 'store', 'status', 'channel'], rows)) io.out(line);
  }
  if (plan.counted?.kind === 'many') io.out('  all told in one summary notification');
  else if (more > 0) io.out(`  and ${plural(more, 'more game')} told in one summary notification`);
  return status;
}

// schema

function schema(args: string[], io: Io): number {
  const { positionals } = parse(args, {});
  if (positionals.length > 0) throw new UsageError('schema takes no arguments');
  io.out(feedSchemaText().trimEnd());
  return EXIT.ok;
}

export async function main(argv: readonly string[], io: Io = processIo): Promise<number> {
  // Status texts are the English ones, whatever the publisher's machine speaks.
  await installStrings('en');
  const [command, ...args] = argv;
  try {
    switch (command) {
      case 'lint':
        return await lint(args, io);
      case 'preview':
        return await preview(args, io);
      case 'check-mirrors':
        return await checkMirrorsCommand(args, io);
      case 'diff':
        return await diff(args, io);
      case 'schema':
        return schema(args, io);
      case 'help':
      case '--help':
      case '-h':
        io.out(USAGE);
        return EXIT.ok;
      default:
        io.err(command === undefined ? USAGE : `unknown command "${command}"\n\n${USAGE}`);
        return EXIT.usage;
    }
  } catch (error) {
    if (error instanceof UsageError) {
      io.err(`feeds ${command}: ${error.message}`);
      return EXIT.usage;
    }
    throw error;
  }
}

if (require.main === module) {
  // Piped into head or less that quits early: the reader is gone, so stop quietly.
  process.stdout.on('error', (error: NodeJS.ErrnoException) => {
    if (error.code !== 'EPIPE') throw error;
    process.exit(process.exitCode ?? EXIT.ok);
  });
  main(process.argv.slice(2)).then(
    (code) => {
      process.exitCode = code;
    },
    (error: unknown) => {
      process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
      process.exitCode = EXIT.usage;
    },
  );
}
