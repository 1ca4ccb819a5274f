/*
 * Signs the user in with e-mail and password and picks the next screen from the outcome. A
 * successful answer leads to the code screen or the dashboard, both replacing this one. A failure
 * becomes a banner text, and an unverified address also opens the verification screen. The button
 * and the return key go through the same submission.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { View } from 'react-native';

import { ApiError } from '../core/api';
import { failureText } from '../core/failureText';
import { useAuth } from '../core/session';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { AuthShell } from './AuthShell';
import { EmailField, PasswordField, SubmitArrow } from './fields';
import { FooterLink, TextLink } from './authLinks';
import { useAccountForm } from '../core/useAccountForm';

export const MIGRATED_ACCOUNT_MESSAGE = 'Tu cuenta fue migrada. Usa "¿Olvidaste tu contraseña?" para crear una nueva.';

/**
 * The error's details have no guaranteed shape, so they are tested before the lookup. Null needs
 * its own test because typeof null is also "object". Any truthy value counts as set.
 */
function flag(info: unknown, name: string): boolean {
  return info !== null && typeof info === 'object' && !!(info as Record<string, unknown>)[name];
}

export function SignInScreen() {
  const { signIn } = useAuth();
  const router = useRouter();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const { busy, message, submit } = useAccountForm();

  const onSubmit = () =>
    submit({
      // Only the address is trimmed: "   " is refused as an e-mail but passes as a password, where
      // spaces can be meant.
      check: () => (!email.trim() || !password ? 'Email y contraseña requeridos' : null),
      action: async () => {
        const result = await signIn(email.trim(), password);
        // Replacing keeps the finished sign-in form out of the back history.
        router.replace(result.mfaRequired ? '/mfa' : '/dashboard');
      },
      failure: (error) => {
        // Must stay ahead of the verification case: an answer with both flags shows this message
        // and opens no other screen.
        if (error instanceof ApiError && flag(error.info, 'needsReset')) return MIGRATED_ACCOUNT_MESSAGE;
        if (error instanceof ApiError && flag(error.info, 'verificationRequired')) {
          // Pushed, not replaced, so this screen stays mounted below with the message returned
          // next.
          router.push('/verify-email');
          return failureText(error, 'Debes verificar tu correo antes de entrar.');
        }
        // Errors other than ApiError also end here, which is how the session code's own texts
        // reach the banner.
        return failureText(error, 'Email o contraseña incorrectos');
      },
    });

  return (
    <AuthShell
      eyebrow="Acceso seguro"
      title="Bienvenido de vuelta"
      subtitle="Inicia sesión para volver a tu panel de análisis."
      footer={<FooterLink prompt="¿Todavía no tienes cuenta?" href="/sign-up" label="Regístrate" />}
    >
      <EmailField value={email} onChangeText={setEmail} />
      <View style={{ gap: 6 }}>
        <PasswordField
          label="Contraseña"
          placeholder="Introduce tu contraseña"
          returnKeyType="go"
          value={password}
          onChangeText={setPassword}
          onSubmitEditing={onSubmit}
        />
        <View style={{ alignItems: 'flex-end' }}>
          <TextLink href="/forgot-password" label="¿La olvidaste?" small />
        </View>
      </View>
      {message ? <Banner tone="error" message={message} /> : null}
      <Button
        size="lg"
        title={busy ? 'Iniciando sesión…' : 'Entrar a mi cuenta'}
        loading={busy}
        icon={<SubmitArrow />}
        onPress={onSubmit}
      />
    </AuthShell>
  );
}
