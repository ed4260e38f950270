export { DrunkTestExplanatoryRoute as default } from './drunk-test-routes';
