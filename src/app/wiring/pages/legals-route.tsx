export { LegalsRoute as default } from './help-routes';
