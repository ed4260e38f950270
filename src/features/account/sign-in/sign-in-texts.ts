// Fixed English texts of the sign-in screen (not message keys).

export const SIGN_IN_SLOGAN = 'Ride London, your way.';
export const LOGO_LABEL = 'Burrowlet logo';
