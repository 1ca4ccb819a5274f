import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openPasswordModal } from '../account/passwordModalStore';
import { useAuth } from '../core/session';
import { AppText } from '../ui/AppText';
import { Button } from '../ui/Button';
import { Screen } from '../ui/Screen';

/** The signed-in home screen: for now the account's name and its two actions. */
export function DashboardScreen() {
  const { user, signOut } = useAuth();
  const [leaving, setLeaving] = useState(false);
  return (
    <Screen>
      <View style={styles.body}>
        <AppText variant="kicker" tone="accent">
          Velmora
        </AppText>
        <AppText variant="title">Hola, {user?.name ?? ''}</AppText>
        <Button title="Cambiar contraseña" variant="secondary" onPress={openPasswordModal} />
        <Button
          title="Cerrar sesión"
          variant="ghost"
          loading={leaving}
          onPress={() => {
            setLeaving(true);
            signOut().finally(() => setLeaving(false));
          }}
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, justifyContent: 'center', gap: 14, padding: 24 },
});
