/*
 * Asks for an e-mail address, posts it and swaps the form for a confirmation. The submission is
 * run by useAccountForm: this screen hands it a check, an action and a way to word failures, and
 * draws the busy and message values it gives back. Once sent is true nothing here sets it back, so
 * asking again takes a new mount of the screen.
 */
import { useState } from 'react';

import { api } from '../core/api';
import { failureText } from '../core/failureText';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { AuthShell } from './AuthShell';
import { EMAIL_MAX_LENGTH } from './accountLimits';
import { FooterLink } from './authLinks';
import { EmailField } from './fields';
import { useAccountForm } from '../core/useAccountForm';

export function ForgotPasswordScreen() {
  const [email, setEmail] = useState('');
  const [sent, setSent] = useState(false);
  const { busy, message, submit } = useAccountForm();
  const footer = <FooterLink href="/sign-in" label="Volver al inicio de sesión" />;

  const onSubmit = () =>
    submit({
      // Returns the text to show, or null to let the action run. Length is measured after
      // trimming, so 254 characters with blanks around them pass and 255 do not. The shape of the
      // address is not checked here.
      check: () => {
        const address = email.trim();
        return !address || address.length > EMAIL_MAX_LENGTH ? 'Introduce un email válido' : null;
      },
      action: async () => {
        // The state keeps the text as typed, so it is trimmed again for sending. With
        // allowUnauthorized a 401 is handled like any other failure and its text is shown, instead
        // of ending a session.
        await api.post('/api/auth/forgot-password', { email: email.trim() }, { allowUnauthorized: true });
        // Reached when the post did not throw; the answer's content is not looked at, which is why
        // the confirmation is worded with "si".
        setSent(true);
      },
      failure: (error) => failureText(error, 'Error de conexión. Intenta de nuevo.'),
    });

  if (sent) {
    return (
      <AuthShell
        eyebrow="Revisa tu correo"
        title="Enlace enviado"
        subtitle="Si tu email está registrado, recibirás un enlace para restablecer tu contraseña. Puedes abrirlo directamente en la app o usar la web."
        footer={footer}
      />
    );
  }

  return (
    <AuthShell
      eyebrow="Recuperar acceso"
      title="Restablecer contraseña"
      subtitle="Ingresa tu email y te enviaremos un enlace para crear una nueva contraseña."
      footer={footer}
    >
      <EmailField
        placeholder="Introduce tu correo electrónico"
        returnKeyType="send"
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={onSubmit}
      />
      {message ? <Banner tone="error" message={message} /> : null}
      <Button size="lg" title={busy ? 'Enviando…' : 'Enviar enlace'} loading={busy} onPress={onSubmit} />
    </AuthShell>
  );
}
