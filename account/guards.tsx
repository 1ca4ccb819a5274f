import { Redirect, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ChangePasswordModal } from './ChangePasswordModal';
import { colors } from '../ui/theme';
import { useRealtimeLifecycle } from '../core/realtimeHooks';
import { useAuth } from '../core/session';

export const RESET_PASSWORD_PATH = '/reset-password';

/** A centred activity indicator on a full screen, shown while the session is restored. */
export function FullScreenLoader() {
  return (
    <View style={styles.loader} testID="session-loading">
      <ActivityIndicator color={colors.accent} size="large" />
    </View>
  );
}

/** "/": waits for the restore, then sends a user to the dashboard and anybody else to sign in. */
export function Index() {
  const { user, loading } = useAuth();
  if (loading) return <FullScreenLoader />;
  return <Redirect href={user ? '/dashboard' : '/sign-in'} />;
}

/** Signed-out group: a signed-in user goes to the dashboard, except on the password-reset screen. */
export function AuthGroupGuard({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  const pathname = usePathname();
  if (!loading && user && pathname !== RESET_PASSWORD_PATH) return <Redirect href="/dashboard" />;
  return <>{children}</>;
}

/**
 * Signed-in group: keeps the realtime client in step with the session in every
 * state, sends a visitor to sign in, and mounts the change-password dialog once.
 */
export function AppGroupGuard({ children }: { children: ReactNode }) {
  useRealtimeLifecycle();
  const { user, loading } = useAuth();
  if (loading) return <FullScreenLoader />;
  if (!user) return <Redirect href="/sign-in" />;
  return (
    <>
      {children}
      <ChangePasswordModal />
    </>
  );
}

const styles = StyleSheet.create({
  loader: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.bg },
});
