import { Pressable, StyleSheet, Text } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { useTheme, type Theme } from '../theme/useTheme';
import { follow } from './followedBook';
import { followedTitleOf, MAX_FOLLOWED } from './followedTitles';
import { useFollowed } from './useFollowed';

const makeLocalStyles = ({ colours: palette }: Theme) =>
  StyleSheet.create({
    button: {
      alignSelf: 'center',
      borderRadius: 8,
      marginVertical: 8,
      paddingHorizontal: 14,
      paddingVertical: 8,
    },
    label: { color: palette.onShare, fontSize: 15, textAlign: 'center' },
  });

/** In the search: keeps the query as a followed title, unless it is followed already. */
export function FollowButton({ query }: { query: string }) {
  const { colours: palette, sheet } = useTheme();
  const local = sheet(makeLocalStyles);
  const platform = usePlatform();
  const followed = useFollowed();
  const title = followedTitleOf(query);
  if (title === '' || followed.includes(title)) return null;
  const label = text('FollowQuery').replace('{query}', query.trim());
  const press = async () => {
    const outcome = await follow(platform, query);
    if (outcome === 'full') {
      platform.feedback.toast(text('FollowedLimit').replace('{n}', String(MAX_FOLLOWED)));
    }
  };
  return (
    <Pressable
      testID="search.follow"
      role="button"
      accessibilityLabel={label}
      onPress={() => void press()}
      style={({ pressed }) => [
        local.button,
        { backgroundColor: pressed ? palette.shareButtonPressed : palette.shareButton },
      ]}
    >
      <Text style={local.label}>{label}</Text>
    </Pressable>
  );
}
