const EMAIL = /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;

/** Whether the whole text is an e-mail address (tested as given, nothing trimmed). */
export function isValidEmail(text: string): boolean {
  return EMAIL.test(text);
}
