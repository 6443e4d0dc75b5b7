import { Text, View } from 'react-native';

import { text } from '../strings/strings';
import { formatDeviceDate } from './deviceDate';
import { useTheme } from '../theme/useTheme';

/** The row a tab shows when its feed could not be fetched. */
export function OfflineNotice({ currentDate }: { currentDate: Date }) {
  const { stylesPremium } = useTheme();
  const lines = [
    text('Sinconexion1'),
    text('Sinconexion2'),
    text('Sinconexion11') + formatDeviceDate(currentDate),
    text('Sinconexion3'),
  ];
  return (
    <View style={stylesPremium.cardContainerSinConexion} testID="list.offline">
      {lines.map((line, index) => (
        <Text key={index} style={stylesPremium.ImageTextSinConexion}>
          {`-${line}`}
        </Text>
      ))}
    </View>
  );
}
