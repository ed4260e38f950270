/**
 * The first screen's next step as one module: the sign-in page and the part it waits for, so
 * that a tap on "Sign In" fetches them as one chunk (with the kit pieces the form shares with
 * other pages) rather than a chain of small ones.
 */
export { default as SignInRoute } from './wiring/pages/sign-in-route';
export { createSignInAssembly } from './sign-in-assembly';
