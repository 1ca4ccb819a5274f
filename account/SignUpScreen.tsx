/*
 * Shows the registration form and hands each submission, from the button or the password field's
 * return key, to useAccountForm as three callbacks. The check runs signUpProblem over the typed
 * values, the action registers the account and moves on to e-mail verification, and the failure
 * callback chooses the error text. Field values live in component state exactly as typed; name and
 * e-mail are trimmed only when checked or sent. A separate flag decides whether the error banner
 * comes with a sign-in link.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ApiError } from '../core/api';
import { failureText } from '../core/failureText';
import { useAuth } from '../core/session';
import { Banner } from '../ui/Banner';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { AuthShell } from './AuthShell';
import { EmailField, FieldIcon, PasswordField, SubmitArrow } from './fields';
import { LegalLinks } from './LegalLinks';
import { NAME_MAX_LENGTH, PASSWORD_MIN_LENGTH } from './accountLimits';
import { FooterLink } from './authLinks';
import { CheckRow } from './CheckRow';
import { useAccountForm } from '../core/useAccountForm';

/**
 * Marketing consent is not part of this type because it is optional and no check depends on it.
 */
export type SignUpFields = { name: string; email: string; password: string; legalAccepted: boolean };

/** The first failed check of the sign-up form, or null. Lengths count UTF-16 units as typed. */
export function signUpProblem({ name, email, password, legalAccepted }: SignUpFields): string | null {
  // The password is tested without trimming, so one made of blanks counts as filled in, while a
  // name or e-mail of blanks does not.
  if (!name.trim() || !email.trim() || !password) return 'Nombre, email y contraseña son obligatorios';
  if (password.length < PASSWORD_MIN_LENGTH) return 'La contraseña debe tener al menos 8 caracteres';
  // Measured after trimming because the trimmed name is what gets sent: 60 units with blanks
  // around them pass, 61 do not.
  if (name.trim().length > NAME_MAX_LENGTH) return 'El nombre no puede superar 60 caracteres';
  if (!legalAccepted) return 'Debes aceptar los documentos legales para registrarte';
  return null;
}

export function SignUpScreen() {
  const { signUp } = useAuth();
  const router = useRouter();
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [legalAccepted, setLegalAccepted] = useState(false);
  const [marketingConsent, setMarketingConsent] = useState(false);
  const [showSignInLink, setShowSignInLink] = useState(false);
  const { busy, message, submit } = useAccountForm();

  const onSubmit = () =>
    submit({
      check: () => {
        // Has to come before the checks. The link is drawn beside whatever message is showing, so
        // a flag left over from an earlier conflict would put it next to an unrelated check text.
        setShowSignInLink(false);
        return signUpProblem({ name, email, password, legalAccepted });
      },
      action: async () => {
        // The password goes out untouched. If signUp rejects, the navigation below is skipped and
        // the user stays on the form.
        await signUp(name.trim(), email.trim(), password, marketingConsent);
        // Replaces the route instead of pushing, so going back does not return to the submitted
        // form.
        router.replace('/verify-email');
      },
      failure: (error) => {
        // Of all failures only a 409 turns the link on; other statuses and errors that are not an
        // ApiError show their text alone.
        if (error instanceof ApiError && error.status === 409) setShowSignInLink(true);
        return failureText(error, 'Error al registrarse. Intenta de nuevo.');
      },
    });

  return (
    <AuthShell
      eyebrow="Crea tu cuenta"
      title="Empieza con ventaja"
      subtitle="Completa tus datos para empezar en un minuto."
      footer={<FooterLink prompt="¿Ya tienes una cuenta?" href="/sign-in" label="Inicia sesión" />}
    >
      <Input
        label="Nombre"
        icon={<FieldIcon name="user" />}
        placeholder="Tu nombre"
        autoComplete="name"
        textContentType="name"
        maxLength={NAME_MAX_LENGTH}
        value={name}
        onChangeText={setName}
      />
      <EmailField value={email} onChangeText={setEmail} />
      <PasswordField
        fresh
        label="Contraseña"
        hint="Usa al menos 8 caracteres."
        placeholder="Mínimo 8 caracteres"
        returnKeyType="go"
        value={password}
        onChangeText={setPassword}
        onSubmitEditing={onSubmit}
      />
      <CheckRow
        checked={legalAccepted}
        onToggle={() => setLegalAccepted((v) => !v)}
        label="Soy mayor de 18 años y acepto los documentos legales obligatorios."
      />
      <LegalLinks />
      <CheckRow
        checked={marketingConsent}
        onToggle={() => setMarketingConsent((v) => !v)}
        label="Quiero recibir descuentos y novedades. Es opcional."
      />
      {message ? (
        <View style={styles.messageBlock}>
          <Banner tone="error" message={message} />
          {showSignInLink ? <FooterLink href="/sign-in" label="Inicia sesión para continuar" /> : null}
        </View>
      ) : null}
      <Button
        size="lg"
        title={busy ? 'Creando cuenta…' : 'Continuar'}
        loading={busy}
        icon={<SubmitArrow />}
        onPress={onSubmit}
      />
    </AuthShell>
  );
}

const styles = StyleSheet.create({
  messageBlock: { gap: 10 },
});
