export { SafetyDisclaimerRoute as default } from './drunk-test-routes';
