const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** The longest e-mail address there is (and that a backend takes): 254 characters. */
export const EMAIL_MAX_LENGTH = 254;

/** Whether the whole text is an e-mail address (tested as given, nothing trimmed), at most 254 characters long. */
export function isValidEmail(text: string): boolean {
  return text.length <= EMAIL_MAX_LENGTH && EMAIL.test(text);
}
