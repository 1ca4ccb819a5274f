/*
 * Asks for the six-digit code of the second sign-in step and, once it is accepted, opens the
 * dashboard. Typed text passes through a digit filter into the state, and both the button and the
 * return key run the same submission. The form hook supplies the busy flag and the message that
 * the banner shows.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { failureText } from '../core/failureText';
import { useAuth } from '../core/session';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { AuthShell } from './AuthShell';
import { FooterLink } from './authLinks';
import { FieldIcon } from './fields';
import { useAccountForm } from '../core/useAccountForm';

/**
 * The pattern, the check text and the subtitle spell out six on their own, so they must change
 * together with this value.
 */
export const MFA_CODE_LENGTH = 6;

/** What the code field keeps of a typed or pasted text: its digits 0-9, the first six. */
export function mfaCodeInput(text: string): string {
  // Filtering comes before cutting: "12 34-5678" becomes "12345678" and then "123456", while
  // cutting first would leave only "1234".
  return text.replace(/[^0-9]/g, '').slice(0, MFA_CODE_LENGTH);
}

const SIX_DIGITS = /^[0-9]{6}$/;

export function MfaScreen() {
  const { verifyMfa } = useAuth();
  const router = useRouter();
  const [code, setCode] = useState('');
  const { busy, message, submit } = useAccountForm();

  const onSubmit = () =>
    submit({
      // Needed although the button is disabled for a short code, because the return key calls
      // onSubmit directly.
      check: () => (SIX_DIGITS.test(code) ? null : 'Introduce el código de 6 dígitos.'),
      action: async () => {
        await verifyMfa(code);
        // Reached only when the verification resolves. Replacing keeps the used code screen out of
        // the back history.
        router.replace('/dashboard');
      },
      failure: (error) => failureText(error, 'Código inválido o expirado.'),
    });

  return (
    <AuthShell
      eyebrow="Verificación en dos pasos"
      title="Código de seguridad"
      subtitle="Enviamos un código de seis dígitos al correo de la cuenta administrativa. Expira en 10 minutos."
      footer={<FooterLink href="/sign-in" label="Volver a iniciar sesión" />}
    >
      <Input
        label="Código"
        icon={<FieldIcon name="shield" />}
        placeholder="000000"
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        // No field limit: a pasted "123 456" must keep all six digits; the filter holds the code to six.
        value={code}
        onChangeText={(text) => setCode(mfaCodeInput(text))}
        onSubmitEditing={onSubmit}
      />
      {message ? <Banner tone="error" message={message} /> : null}
      <Button
        title={busy ? 'Verificando…' : 'Verificar y entrar'}
        loading={busy}
        disabled={code.length !== MFA_CODE_LENGTH}
        onPress={onSubmit}
      />
    </AuthShell>
  );
}
