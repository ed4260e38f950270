export { DrunkTestRoute as default } from './drunk-test-routes';
