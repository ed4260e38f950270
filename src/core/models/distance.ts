/** Miles in one kilometre, for distances shown in miles. */
export const KM_TO_MILES = 0.621371;
