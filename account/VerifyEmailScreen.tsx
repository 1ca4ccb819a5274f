import Feather from '@expo/vector-icons/Feather';
import { useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { failureText } from '../core/failureText';
import { useAuth } from '../core/session';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { colors } from '../ui/theme';
import { AuthShell } from './AuthShell';
import { FooterLink } from './authLinks';
import { useLinkToken } from './linkToken';
import { MailTickIcon } from './tickIcons';

/** Pause between a confirmed address and the move to the dashboard, so the confirmation can be read. */
export const VERIFIED_REDIRECT_MS = 350;

export function VerifyEmailScreen() {
  const { verifyEmail } = useAuth();
  const router = useRouter();
  const token = useLinkToken('verify-email');
  const tried = useRef(new Set<string>());
  const redirectTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const mounted = useRef(true);
  const [verifying, setVerifying] = useState(false);
  const [verified, setVerified] = useState(false);
  const [message, setMessage] = useState('');

  // Each token is tried once for the life of the screen, also when a link
  // comes back to one sent before; a new link brings a new token.
  useEffect(() => {
    if (!token || tried.current.has(token)) return;
    tried.current.add(token);
    setVerifying(true);
    setMessage('');
    verifyEmail(token)
      .then(
        () => {
          setVerified(true);
          // A screen that has already gone (the guard led to the dashboard) moves nobody.
          if (!mounted.current) return;
          redirectTimer.current = setTimeout(() => router.replace('/dashboard'), VERIFIED_REDIRECT_MS);
        },
        (error: unknown) => setMessage(failureText(error, 'El enlace no es válido o expiró.')),
      )
      .finally(() => setVerifying(false));
  }, [token, verifyEmail, router]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (redirectTimer.current) clearTimeout(redirectTimer.current);
    };
  }, []);

  return (
    <AuthShell
      eyebrow="Confirma tu cuenta"
      title={verified ? 'Correo verificado' : 'Revisa tu correo'}
      subtitle={
        token
          ? 'Estamos validando tu enlace seguro.'
          : 'Te enviamos un enlace para activar la cuenta. Ábrelo en este dispositivo desde tu correo.'
      }
      footer={<FooterLink href="/sign-in" label="Volver al inicio de sesión" />}
    >
      <View style={{ alignItems: 'center' }}>
        {verified ? (
          <Feather name="check-circle" size={46} color={colors.accent} testID="verified-icon" />
        ) : (
          <MailTickIcon size={46} color={colors.accent} />
        )}
      </View>
      {verifying ? <Button title="Verificando…" loading disabled /> : null}
      {verified ? <Banner tone="success" message="Tu cuenta quedó activa. Entrando al panel…" /> : null}
      {message ? <Banner tone="error" message={message} /> : null}
    </AuthShell>
  );
}
