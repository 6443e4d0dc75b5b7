/*
 * Draws the export and import buttons and leads the user through each flow, with one Phase value
 * deciding what is on the screen. Every flow goes through run, which shows the busy phase, waits
 * for the flow and then shows the phase it returns. An import passes from chooseBackup to the
 * preview and from there to confirmImport; an export goes straight to a message, unless the file
 * is too large and the user must first agree. What the next step needs, the plan or the
 * exportAnyway function, travels inside the phase and is dropped with it.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { text, type StringKey } from '../strings/strings';
import type { ImportPlan, PreviewLine } from './backupFile';
import { chooseBackup, confirmImport, exportMyData, type ExportOutcome } from './backupFlows';
import { PROBLEM_TEXT } from './backupMessages';
import { useTheme, type Theme } from '../theme/useTheme';

/**
 * The phases exclude one another, so a preview and a message cannot show together. 'said' holds a
 * string key and not the finished text; its problem flag picks the colour and whether the line is
 * an alert or a status.
 */
type Phase =
  | { kind: 'idle' }
  | { kind: 'busy' }
  | { kind: 'preview'; plan: ImportPlan }
  | { kind: 'largeExport'; exportAnyway: () => Promise<ExportOutcome> }
  | { kind: 'said'; message: StringKey; problem: boolean };

/**
 * Switches come as booleans and are put into words here. Settings with more than two values, such
 * as the language or the look, come as readable names and pass unchanged.
 */
const onOff = (on: boolean | string) => (typeof on === 'string' ? on : text(on ? 'SettingOn' : 'SettingOff'));

/**
 * A changed switch reads "Hide finished games: off → on". The marks line adds no colon of its own,
 * as the string already ends in one: "Redeemed marks added: 2".
 */
function lineText(line: PreviewLine): string {
  if (line.kind === 'marks') return `${text('ImportMarksAdded')} ${line.added}`;
  if (line.kind === 'brings') return line.said;
  return `${line.label}: ${onOff(line.from)} → ${onOff(line.to)}`;
}

function BlockButton({
  label,
  onPress,
  testID,
  disabled,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * May be left out; the comparison with true below then reports false to accessibility services,
   * not undefined.
   */
  disabled?: boolean;
}) {
  const { stylesPremium, secondaryFill } = useTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: disabled === true }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [stylesPremium.NotificationsButton2, secondaryFill(pressed)]}
    >
      <Text style={stylesPremium.NotificationsButtonText}>{label}</Text>
    </Pressable>
  );
}

/**
 * Only shows the plan and reports the two answers; writing it is left to the caller.
 */
function Preview({
  plan,
  onConfirm,
  onCancel,
}: {
  plan: ImportPlan;
  onConfirm: () => void;
  onCancel: () => void;
}) {
  const { stylesPremium, sheet } = useTheme();
  const styles = sheet(makeStyles);
  // Takes every line that is not a setting, so the 'brings' lines stand with the marks, above the
  // settings heading.
  const marks = plan.lines.filter((line) => line.kind !== 'setting');
  // When this is empty the heading itself changes to say that no settings change, so the user is
  // not left with a title over nothing.
  const settings = plan.lines.filter((line) => line.kind === 'setting');
  return (
    <View testID="backup.preview">
      <Text style={stylesPremium.OptionMenuText2} accessibilityRole="header">
        {text('ImportPreviewTitle')}
      </Text>
      {marks.map((line, index) => (
        <Text key={`m${index}`} style={stylesPremium.OptionMenuText5}>
          {lineText(line)}
        </Text>
      ))}
      <Text style={stylesPremium.OptionMenuText5}>
        {text(settings.length > 0 ? 'ImportSettingsChanged' : 'ImportNoSettingsChanged')}
      </Text>
      {settings.map((line, index) => (
        <Text
          key={`s${index}`}
          style={[stylesPremium.OptionMenuText5, styles.indented]}
          testID="backup.preview.setting"
        >
          {lineText(line)}
        </Text>
      ))}
      <BlockButton label={text('ImportConfirm')} onPress={onConfirm} testID="backup.confirm" />
      <BlockButton label={text('ImportCancel')} onPress={onCancel} testID="backup.cancel" />
    </View>
  );
}

/** "Export my data" and "Import my data"; an import changes nothing until the user confirms its preview. */
export function BackupBlock() {
  const { stylesPremium, sheet } = useTheme();
  const styles = sheet(makeStyles);
  const platform = usePlatform();
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // One flow at a time: a second press while the picker or the share sheet is up does nothing.
  const running = useRef(false);

  // Runs one flow from start to end. The flow returns the phase to show next and does not set it
  // itself.
  const run = async (flow: () => Promise<Phase>) => {
    // The check uses the ref because it changes at once. The phase changes only with the next
    // render, so two quick presses could both still see the old one.
    if (running.current) return;
    running.current = true;
    setPhase({ kind: 'busy' });
    try {
      setPhase(await flow());
    } finally {
      running.current = false;
    }
  };

  // Serves both the first export and the one made after the warning, so both end in the same
  // messages.
  const exportPhase = (outcome: ExportOutcome): Phase => {
    // Nothing has been saved at this point; the returned function does it if the user agrees.
    if (outcome.kind === 'tooLarge') return { kind: 'largeExport', exportAnyway: outcome.exportAnyway };
    return outcome.kind === 'exported'
      ? { kind: 'said', message: 'BackupExported', problem: false }
      : { kind: 'said', message: PROBLEM_TEXT[outcome.problem], problem: true };
  };

  // The time is taken at the press, not when the block was drawn.
  const exportData = () => run(async () => exportPhase(await exportMyData(platform, new Date())));

  const importData = () =>
    run(async () => {
      // Picks, reads and checks the file and works out the plan, but writes nothing.
      const outcome = await chooseBackup(platform);
      // Closing the picker is no error: the block goes back to its buttons without a message.
      if (outcome.kind === 'cancelled') return { kind: 'idle' };
      if (outcome.kind === 'problem')
        return { kind: 'said', message: PROBLEM_TEXT[outcome.problem], problem: true };
      return { kind: 'preview', plan: outcome.plan };
    });

  // Takes the very plan the preview showed, so what is written is what the user agreed to, without
  // reading the file a second time.
  const confirm = (plan: ImportPlan) =>
    run(async () => {
      const outcome = await confirmImport(platform, plan);
      return outcome.kind === 'imported'
        ? { kind: 'said', message: 'ImportDone', problem: false }
        : { kind: 'said', message: PROBLEM_TEXT[outcome.problem], problem: true };
    });

  // Needed only for the export and import buttons. The preview and the size warning leave the
  // screen as soon as run sets the busy phase, and these two buttons take their place, disabled.
  const busy = phase.kind === 'busy';
  return (
    <View testID="options.backup" style={styles.block}>
      <Text style={stylesPremium.OptionMenuTitle2}>{text('BackupTitle')}</Text>
      {phase.kind === 'preview' ? (
        <Preview
          plan={phase.plan}
          onConfirm={() => void confirm(phase.plan)}
          onCancel={() => setPhase({ kind: 'idle' })}
        />
      ) : phase.kind === 'largeExport' ? (
        <View testID="backup.largeExport">
          <Text role="alert" style={[stylesPremium.OptionMenuText5, styles.problem]}>
            {text('ExportTooLarge')}
          </Text>
          <BlockButton
            label={text('ExportAnyway')}
            onPress={() => void run(async () => exportPhase(await phase.exportAnyway()))}
            testID="backup.exportAnyway"
          />
          <BlockButton
            label={text('ImportCancel')}
            onPress={() => setPhase({ kind: 'idle' })}
            testID="backup.cancel"
          />
        </View>
      ) : (
        <>
          <BlockButton
            label={text('ExportMyData')}
            onPress={() => void exportData()}
            testID="backup.export"
            disabled={busy}
          />
          <BlockButton
            label={text('ImportMyData')}
            onPress={() => void importData()}
            testID="backup.import"
            disabled={busy}
          />
        </>
      )}
      {phase.kind === 'said' && (
        <Text
          testID="backup.message"
          accessibilityLiveRegion="polite"
          role={phase.problem ? 'alert' : 'status'}
          style={[stylesPremium.OptionMenuText5, phase.problem && styles.problem]}
        >
          {text(phase.message)}
        </Text>
      )}
    </View>
  );
}

/**
 * Built from the theme, so the problem colour follows the look. marginStart follows the writing
 * direction and indents the settings from the right in a right-to-left language.
 */
const makeStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    block: { marginHorizontal: 12 },
    indented: { marginStart: 12 },
    problem: { color: palette.notificationsDenied },
  });
