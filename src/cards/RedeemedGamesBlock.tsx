import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { markChanged } from '../state/appEvents';
import { loadRedeemedMarks, onRedeemedMarksChanged, redeemedTitles } from '../state/redeemedMarks';
import { text } from '../strings/strings';
import { useTheme, type Theme } from '../theme/useTheme';
import { markAsUnredeemedandread } from './redeemedMarker';

/** The options' list of the games marked as redeemed, each with a button that takes its mark away. */
export function RedeemedGamesBlock() {
  const { stylesPremium, secondaryFill, sheet } = useTheme();
  const local = sheet(makeLocalStyles);
  const platform = usePlatform();
  const [titles, setTitlesState] = useState<readonly string[]>(redeemedTitles);
  const shown = useRef(titles);
  const setTitles = useCallback((next: readonly string[]) => {
    if (next.join('\u0000') === shown.current.join('\u0000')) return;
    shown.current = next;
    setTitlesState(next);
  }, []);

  useEffect(() => {
    let open = true;
    const refresh = () => {
      if (open) setTitles(redeemedTitles());
    };
    const stop = onRedeemedMarksChanged(refresh);
    // Marks set on cards since the last load are in the copy already; the load adds the stored rest.
    void loadRedeemedMarks(platform).then(refresh);
    return () => {
      open = false;
      stop();
    };
  }, [platform, setTitles]);

  const unmark = async (title: string) => {
    const next = await markAsUnredeemedandread(platform, title, true);
    if (next === null) return;
    markChanged(platform).publish({ title, redeemed: next });
    setTitles(redeemedTitles());
  };

  return (
    <View testID="options.redeemed">
      <View style={stylesPremium.hairlineWidth} />
      <Text style={stylesPremium.OptionMenuTitle2} role="heading">
        {text('RedeemedGamesTitle')}
      </Text>
      <View style={local.block}>
        {titles.length === 0 ? (
          <Text testID="options.redeemed.none" style={local.none}>
            {text('RedeemedGamesNone')}
          </Text>
        ) : (
          titles.map((title) => (
            <View key={title} testID="options.redeemed.item" style={local.item}>
              <Text style={local.title}>{title}</Text>
              <Pressable
                testID="options.redeemed.remove"
                role="button"
                accessibilityLabel={text('RedeemedRemoveOf').replace('{game}', title)}
                onPress={() => void unmark(title)}
                style={({ pressed }) => [local.remove, secondaryFill(pressed)]}
              >
                <Text style={local.removeText}>{text('RedeemedRemove')}</Text>
              </Pressable>
            </View>
          ))
        )}
      </View>
    </View>
  );
}

const makeLocalStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    block: { marginHorizontal: 12, gap: 8, marginBottom: 8 },
    none: { color: palette.text, fontSize: 14 },
    item: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
    title: { color: palette.text, fontSize: 16, flexShrink: 1 },
    remove: { paddingVertical: 6, paddingHorizontal: 12, borderRadius: 6 },
    removeText: { color: palette.text, fontSize: 15 },
  });
