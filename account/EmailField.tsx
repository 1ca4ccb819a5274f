import { Feather } from '@expo/vector-icons';

import { Input, type InputProps } from '../ui/Input';
import { colors } from '../ui/theme';
import { EMAIL_MAX_LENGTH } from './accountLimits';

export const EMAIL_PLACEHOLDER = 'nombre@ejemplo.es';

/** The e-mail field of the account forms: envelope icon, e-mail keyboard, no capitals, e-mail autofill. */
export function EmailField(props: Omit<InputProps, 'label' | 'icon'>) {
  return (
    <Input
      label="Correo electrónico"
      icon={<Feather name="mail" size={18} color={colors.muted} />}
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
