// Fixed product texts of the payment screens that are not message keys.

/** The platform-pay options of the add page (product names, not message keys). */
export const GOOGLE_PAY_LABEL = 'Google Pay';
export const APPLE_PAY_LABEL = 'Apple Pay';
