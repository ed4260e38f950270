export { ContactUsRoute as default } from './help-routes';
