// Field limits shared by the account forms. Lengths count UTF-16 units as typed.
export const EMAIL_MAX_LENGTH = 254;
export const PASSWORD_MAX_LENGTH = 256;
export const PASSWORD_MIN_LENGTH = 8;
export const NAME_MAX_LENGTH = 60;
