// Fixed English texts of the welcome page (the slogan is a product text, not a message key).

/** The three lines of the headline; the middle one is set in italics. */
export const WELCOME_SLOGAN_LINES = ['Ride London', 'the green way,', 'one eBike at a time.'] as const;
