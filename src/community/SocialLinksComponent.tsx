import { Fragment } from 'react';
import { Image, Pressable, Text, View } from 'react-native';

import { usePlatform } from '../platform/PlatformContext';
import { text } from '../strings/strings';
import { openLink } from './openLink';
import { SOCIAL_ROWS, socialRowLabel } from './socialLinks';
import { useTheme } from '../theme/useTheme';

/** Buttons to the app's and the developer's pages on four social networks. */
export function SocialLinksComponent() {
  const { stylesPremium } = useTheme();
  const platform = usePlatform();
  return (
    <View>
      <Text style={stylesPremium.OptionMenuText1}>{text('RedesSociales')}</Text>
      {SOCIAL_ROWS.map(({ row, label, links }) => (
        <Fragment key={row}>
          <Text style={stylesPremium.OptionMenuText2}>{socialRowLabel({ label })}</Text>
          <View style={stylesPremium.OptionMenuSocial}>
            {links.map(({ network, name, icon, url, webFallback }) => (
              <Pressable
                key={network}
                testID={`social.${row}.${network}`}
                accessibilityRole="link"
                accessibilityLabel={`${socialRowLabel({ label })}, ${name}`}
                style={stylesPremium.SocialcardContainer}
                onPress={() => void openLink(platform, url, webFallback)}
              >
                <Image source={icon} style={stylesPremium.SocialImageStyle} />
              </Pressable>
            ))}
          </View>
        </Fragment>
      ))}
    </View>
  );
}
