// The complexity a new password must have.

export const PASSWORD_MIN = 8;
export const PASSWORD_MAX = 30;

/**
 * 8 to 30 characters, with at least one digit, one capital letter, one small
 * letter and one other character (a sign, a blank, a letter of another script).
 */
export function isComplexPassword(password: string): boolean {
  const length = [...password].length;
  return (
    length >= PASSWORD_MIN &&
    length <= PASSWORD_MAX &&
    /[0-9]/.test(password) &&
    /[A-Z]/.test(password) &&
    /[a-z]/.test(password) &&
    /[^0-9A-Za-z]/.test(password)
  );
}
