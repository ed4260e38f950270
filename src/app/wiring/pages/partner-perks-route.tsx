export { PartnerPerksRoute as default } from './benefits-routes';
