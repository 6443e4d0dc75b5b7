import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView, initialWindowMetrics } from 'react-native-safe-area-context';

import { WiredPlatform } from './WiredPlatform';
import { PlatformOverlays } from '../platform/PlatformOverlays';
import { LanguageRoot } from '../platform/ui/LanguageRoot';
import { BlurTarget } from '../platform/ui/BlurTarget';
import { platform as appPlatform } from './appPlatform';
import type { Platform } from '../platform/types';
import { Navigation } from './Navigation';
import { RootErrorBoundary } from './RootErrorBoundary';
import { prepareRun, startRun } from './startup';
import { palette } from '../theme/palette';
import { firstScreenDrawn } from '../state/firstScreen';
import { wireRegionRules } from './regionWiring';

wireRegionRules();

/** How long what waits for the first screen waits for a start with no rows to draw (offline, an empty feed). */
const FIRST_SCREEN_AT_MOST_MS = 5000;

export interface AppProps {
  /** Tests pass a fake; the app runs on the one set of real services of the run. */
  platform?: Platform;
}

export default function App({ platform: given }: AppProps) {
  const [platform] = useState(() => given ?? appPlatform);
  const [prepared, setPrepared] = useState(false);

  useEffect(() => {
    let mounted = true;
    void prepareRun(platform).then(() => {
      if (mounted) setPrepared(true);
    });
    startRun(platform);
    void platform.timer.wait(FIRST_SCREEN_AT_MOST_MS).then(firstScreenDrawn);
    return () => {
      mounted = false;
    };
  }, [platform]);

  return (
    <WiredPlatform platform={platform}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <SafeAreaView style={rootStyles.root} testID="app.root">
          <BlurTarget style={rootStyles.screens}>
            {/* The first screen waits for the device's table, so that it never flashes English. */}
            {prepared && (
              <LanguageRoot rightToLeft={platform.layoutLanguage.isRightToLeft()}>
                <RootErrorBoundary platform={platform}>
                  {(atFirstTab) => <Navigation atFirstTab={atFirstTab} />}
                </RootErrorBoundary>
              </LanguageRoot>
            )}
          </BlurTarget>
          <PlatformOverlays />
        </SafeAreaView>
      </SafeAreaProvider>
    </WiredPlatform>
  );
}

const rootStyles = StyleSheet.create({
  screens: { flex: 1 },
  root: {
    flex: 1,
    height: '100%',
    backgroundColor: palette.appBackground,
  },
});
