// Small app-level helpers handed to the feature areas.
export { closeCapturCamera, type PhotoCheckBridge } from './close-captur-camera';
export { coachMarkOffsets, type Measurable, type Offset } from './coach-mark-offsets';
export {
  DynamicFreeMinutesCubit,
  DynamicFreeMinutesDialogRequested,
  DynamicFreeMinutesState,
  type DynamicFreeMinutesCustomer,
  type DynamicFreeMinutesRepository,
  type DynamicFreeMinutesSettings,
  DynamicFreeMinutesExplainerRequested,
  DynamicFreeMinutesInfo,
} from '../../features/offers';
export { DYNAMIC_FREE_MINUTES_INFO_PATH, getDynamicFreeMinutesInfo } from './dynamic-free-minutes-request';
export { invoiceLocaleName, LocaleMappingService } from './locale-mapping-service';
export { _showNewsletterSheet, NEWSLETTER_SHEET_ROUTE, type NewsletterPrompt } from './newsletter-sheet';
export { PROMOTIONS_REFRESH_MS, refreshPromotions, type PromotionsRefreshDependencies } from './promotions-refresh';
export { SignUpProgressBar } from '../../features/account';
