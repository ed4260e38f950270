/** The pages links lead to or wait for; small, so that the app-wide link listener does not bring the router. */
export const HOME_PATH = '/home/';
/** Where a rider who is not signed in goes when a link names a page for signed-in riders. */
export const SIGN_IN_PATH = '/authentication/login';
export const NEARBY_BIKES_PATH = '/home/nearby_bikes';
