import { Pressable, StyleSheet, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { useTheme, type Theme } from '../theme/useTheme';
import { unfollow } from './followedBook';
import { useFollowed } from './useFollowed';

const makeLocalStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    block: { marginHorizontal: 12, marginVertical: 6 },
    row: { alignItems: 'center', flexDirection: 'row', justifyContent: 'space-between', marginVertical: 4 },
    title: { color: palette.text, flex: 1, fontSize: 15 },
    stop: { borderRadius: 6, marginStart: 8, paddingHorizontal: 10, paddingVertical: 6 },
    stopText: { color: palette.onShare, fontSize: 13 },
    none: { color: palette.text, fontSize: 14 },
  });

/** The options' block of followed titles, each with a button to stop following it. */
export function FollowedGamesBlock() {
  const { colours: palette, stylesPremium, sheet } = useTheme();
  const local = sheet(makeLocalStyles);
  const platform = usePlatform();
  const titles = useFollowed();
  return (
    <View testID="options.followed" style={local.block}>
      <Text role="heading" style={stylesPremium.OptionMenuTitle2}>
        {text('FollowedGames')}
      </Text>
      {titles.length === 0 ? (
        <Text style={local.none}>{text('FollowedNone')}</Text>
      ) : (
        titles.map((title) => (
          <View key={title} style={local.row} testID="options.followed.row">
            <Text style={local.title}>{title}</Text>
            <Pressable
              role="button"
              accessibilityLabel={`${text('StopFollowing')}: ${title}`}
              onPress={() => void unfollow(platform, title)}
              style={({ pressed }) => [
                local.stop,
                { backgroundColor: pressed ? palette.shareButtonPressed : palette.shareButton },
              ]}
            >
              <Text style={local.stopText}>{text('StopFollowing')}</Text>
            </Pressable>
          </View>
        ))
      )}
    </View>
  );
}
