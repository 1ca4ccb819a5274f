/*
 * Sets a new password with the token from a reset link. The form's checks run first, then the
 * request is sent, the local session is cleared and the screen switches to a done view that leads
 * to sign-in. A failed check or a refused request ends in the banner message instead, with the
 * typed passwords still in place. The button and the return key share one submission.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { useAuth } from '../core/session';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { AuthShell } from './AuthShell';
import { PASSWORD_MIN_LENGTH } from './accountLimits';
import { PasswordField } from './fields';
import { FooterLink } from './authLinks';
import { useLinkToken } from './linkToken';
import { useAccountForm } from '../core/useAccountForm';

/**
 * A null token means that no usable one was found in the link, and the form then cannot be sent.
 */
export type ResetFields = { token: string | null; password: string; confirmPassword: string };

/** The first failed check of the new-password form, or null. Passwords are compared as typed. */
export function resetProblem({ token, password, confirmPassword }: ResetFields): string | null {
  // The link comes first because no choice of password can make up for a missing token.
  if (!token) return 'El enlace no es válido o expiró. Solicita uno nuevo.';
  // Spaces count towards the length, since nothing is trimmed: "1234567" fails with seven
  // characters, "1234567 " passes with eight.
  if (password.length < PASSWORD_MIN_LENGTH) return 'La contraseña debe tener al menos 8 caracteres.';
  if (password !== confirmPassword) return 'Las contraseñas no coinciden.';
  return null;
}

export function ResetPasswordScreen() {
  const { clearLocalSession } = useAuth();
  const router = useRouter();
  const token = useLinkToken('reset-password');
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // Set once by a successful reset and not set back, so the form does not return while this screen
  // stays mounted.
  const [done, setDone] = useState(false);
  const { busy, message, submit } = useAccountForm();
  const footer = <FooterLink href="/forgot-password" label="Solicitar otro enlace" />;

  const onSubmit = () =>
    submit({
      check: () => resetProblem({ token, password, confirmPassword }),
      action: async () => {
        // A rejection here skips the two steps below, so a refused reset leaves the session and
        // the form untouched.
        await api.post('/api/auth/reset-password', { token, password, confirmPassword }, { allowUnauthorized: true });
        // Whoever was signed in on this device signs in again with the new password.
        await clearLocalSession();
        // Comes last so that the done view appears only after the old session is gone from the
        // device.
        setDone(true);
      },
      failure: (error) => failureText(error, 'No se pudo restablecer la contraseña.'),
    });

  // This return stays below the hooks: React needs the same hooks in the same order on every
  // render, whichever view is drawn.
  if (done) {
    return (
      <AuthShell
        eyebrow="Acceso protegido"
        title="Contraseña actualizada"
        subtitle="Cerramos las sesiones anteriores para proteger tu cuenta."
        footer={footer}
      >
        <Banner tone="success" message="Ya puedes entrar con tu nueva contraseña." />
        <Button title="Iniciar sesión" onPress={() => router.replace('/sign-in')} />
      </AuthShell>
    );
  }

  // The button is disabled only while the token or a field is missing. Short or different
  // passwords can still be submitted, so the user gets the reason in the banner.
  return (
    <AuthShell
      eyebrow="Enlace seguro"
      title="Crea una contraseña nueva"
      subtitle="El enlace solo funciona una vez y expira en una hora."
      footer={footer}
    >
      <PasswordField
        fresh
        iconName="key"
        label="Nueva contraseña"
        placeholder="Mínimo 8 caracteres"
        value={password}
        onChangeText={setPassword}
      />
      <PasswordField
        fresh
        iconName="key"
        label="Confirmar contraseña"
        placeholder="Repite la contraseña"
        value={confirmPassword}
        onChangeText={setConfirmPassword}
        onSubmitEditing={onSubmit}
      />
      {message ? <Banner tone="error" message={message} /> : null}
      <Button
        title={busy ? 'Actualizando…' : 'Guardar contraseña'}
        loading={busy}
        disabled={!token || !password || !confirmPassword}
        onPress={onSubmit}
      />
    </AuthShell>
  );
}
