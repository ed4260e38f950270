export { PartnerPerkDetailRoute as default } from './benefits-routes';
