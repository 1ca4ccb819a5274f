import Feather from '@expo/vector-icons/Feather';
import type { ComponentProps } from 'react';

import { Input, type InputProps } from '../ui/Input';
import { colors } from '../ui/theme';
import { EMAIL_MAX_LENGTH, PASSWORD_MAX_LENGTH } from './accountLimits';

export const EMAIL_PLACEHOLDER = 'nombre@ejemplo.es';

type FieldProps = Omit<InputProps, 'icon'>;

/** The 18-point muted line icon in front of an account field. */
export function FieldIcon({ name }: { name: ComponentProps<typeof Feather>['name'] }) {
  return <Feather name={name} size={18} color={colors.muted} />;
}

/** The e-mail field of the account forms: envelope icon, e-mail keyboard, no capitals, e-mail autofill. */
export function EmailField(props: Omit<FieldProps, 'label'>) {
  return (
    <Input
      label="Correo electrónico"
      icon={<FieldIcon name="mail" />}
      placeholder={EMAIL_PLACEHOLDER}
      keyboardType="email-address"
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      maxLength={EMAIL_MAX_LENGTH}
      {...props}
    />
  );
}

type PasswordFieldProps = FieldProps & {
  /** A password being chosen (sign-up, reset) rather than the current one. */
  fresh?: boolean;
  iconName?: 'lock' | 'key';
};

/** A hidden password field; what is typed is never trimmed. */
export function PasswordField({ fresh = false, iconName = 'lock', ...props }: PasswordFieldProps) {
  return (
    <Input
      icon={<FieldIcon name={iconName} />}
      secureTextEntry
      autoCapitalize="none"
      autoComplete={fresh ? 'new-password' : 'current-password'}
      textContentType={fresh ? 'newPassword' : 'password'}
      maxLength={PASSWORD_MAX_LENGTH}
      {...props}
    />
  );
}

/** The arrow pointing right on the main button of the sign-in and sign-up forms. */
export function SubmitArrow() {
  return <Feather name="arrow-right" size={17} color={colors.onAccent} />;
}
