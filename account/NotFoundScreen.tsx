// The screen for a path the app has no screen for (a mistyped or outdated
// link): says so in Spanish and leads to the dashboard.
import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { EmptyState } from '../ui/EmptyState';
import { Screen } from '../ui/Screen';
import { colors } from '../ui/theme';

export const NOT_FOUND_TITLE = 'Página no encontrada';
export const NOT_FOUND_TEXT = 'La dirección que has abierto no existe en la aplicación.';

export function NotFoundScreen() {
  const router = useRouter();
  return (
    <Screen edges={['top', 'bottom']} style={styles.screen}>
      <EmptyState
        icon={<Feather name="compass" size={22} color={colors.accent} />}
        title={NOT_FOUND_TITLE}
        description={NOT_FOUND_TEXT}
        actionLabel="Ir al inicio"
        // Signed out, the dashboard's guard goes on to the sign-in screen.
        onAction={() => router.replace('/dashboard')}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  screen: { justifyContent: 'center', padding: 24 },
});
