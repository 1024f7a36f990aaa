/**
 * Holds the English validation messages; their keys set which entries the Persian table must have.
 */
export const validatorsEn = {
  validators_password_length: 'Password must be between 6 and 20 characters',
  validators_confirm_password: 'The confirmation password must match the password',
  validators_invalid_email: 'Invalid email address!',
  validators_invalid_phone: 'Invalid phone number!',
};
