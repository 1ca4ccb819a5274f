import { useFonts } from 'expo-font';
import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LegalAcceptanceGate } from './LegalAcceptanceGate';
import { GestureRoot } from '../ui/GestureRoot';
import { colors } from '../ui/theme';
import { BASE_SCREEN_OPTIONS } from './AppStack';
import { APP_FONTS } from '../core/appFonts';
// Importing the configuration runs its check: a build with other endpoints stops here.
import '../core/config';
// Added before the router's own history listener, which it must run ahead of.
import '../core/fragmentSteps';
import { DataCacheProvider, useDataCacheOwner } from '../core/dataCache';
import { SelectedMarketsProvider } from '../core/selectedMarkets';
import { AuthProvider, startSessionRead, useAuth } from '../core/session';
import { withEarlyFootballDay } from '../data/earlyFootballDayStart';

SplashScreen.preventAutoHideAsync().catch(() => {});

// The root stack (index and the two groups) changes screens with a fade.
const ROOT_SCREEN_OPTIONS = { ...BASE_SCREEN_OPTIONS, animation: 'fade' } as const;

/** The data cache holds the signed-in user's answers only. */
function FormerUsersDataForgotten() {
  const { user } = useAuth();
  useDataCacheOwner(user ? user.id : null);
  return null;
}

/**
 * The root of the app: the splash stays up until the six faces load, then the
 * app-wide providers and the root stack are drawn, with the legal gate on top.
 * The session restore asks the service while the faces load.
 */
export function RootLayout() {
  const [loaded, failed] = useFonts(APP_FONTS);
  // The session restore's read goes out while the faces load, not after them.
  const [sessionRead] = useState(() => withEarlyFootballDay(startSessionRead()));
  // A face that cannot be loaded falls back to the system font rather than
  // leaving the splash up for ever.
  const ready = loaded || failed != null;

  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);

  if (!ready) return null;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <DataCacheProvider>
          <AuthProvider startedRead={sessionRead}>
            <FormerUsersDataForgotten />
            <SelectedMarketsProvider>
              <StatusBar style="light" />
              <Stack screenOptions={ROOT_SCREEN_OPTIONS} />
              <LegalAcceptanceGate />
            </SelectedMarketsProvider>
          </AuthProvider>
        </DataCacheProvider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
});
