export { HelpRoute as default } from './help-routes';
