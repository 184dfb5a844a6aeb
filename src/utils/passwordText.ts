// A password is typed on a keyboard: a control character in one (a pasted tab, a NUL) is never
// meant, and the player could not type it again at the next log-in.
const CONTROL = /\p{Cc}/u;

export const PASSWORD_CONTROL_CHARS = 'Password cannot contain tabs or other hidden characters';

/** The message for a password holding a control character, else null. */
export function passwordCharsError(password: string): string | null {
  return CONTROL.test(password) ? PASSWORD_CONTROL_CHARS : null;
}
