import { Stack } from 'expo-router';

import { colors } from '../ui/theme';
import { AppGroupGuard, AuthGroupGuard } from './guards';

/** The stack options every screen of the app shares: no headers, the theme background. */
export const BASE_SCREEN_OPTIONS = { headerShown: false, contentStyle: { backgroundColor: colors.bg } } as const;

/** The signed-out group: ordinary stack presentation, no headers. */
export function AuthLayout() {
  return (
    <AuthGroupGuard>
      <Stack screenOptions={BASE_SCREEN_OPTIONS} />
    </AuthGroupGuard>
  );
}

/** The signed-in group, with each screen's presentation. */
export function AppLayout() {
  return (
    <AppGroupGuard>
      <Stack screenOptions={BASE_SCREEN_OPTIONS}>
        <Stack.Screen name="dashboard" />
        <Stack.Screen name="match/[sport]/[id]" options={{ animation: 'slide_from_right' }} />
        <Stack.Screen name="search" options={{ presentation: 'modal', animation: 'fade' }} />
        <Stack.Screen name="chat" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="assistant" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
        <Stack.Screen name="legal" options={{ animation: 'slide_from_right' }} />
      </Stack>
    </AppGroupGuard>
  );
}
