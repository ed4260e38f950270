// Fixed English texts of the sign-in screen (not message keys).

export const EMAIL_FORMAT_WRONG = 'The email format is wrong.';
export const PASSWORD_LENGTH_WRONG = 'Password must have between 8 and 32 chars.';
export const SIGN_IN_SLOGAN = 'Ride London, your way.';
export const LOGO_LABEL = 'Burrowlet logo';
