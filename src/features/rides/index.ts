// The rides feature's public face: other features import only from here.
export { EndAttemptLogRepository } from './end-check/end-attempt-log-repository';
export type { EndAttemptLog, EndAttemptParty, EndAttemptPosition } from './end-check/end-attempt-log';
export type { RideEndReporter, RideEndReportInput } from './end-check/ride-end-reports';
export { ageInWholeSeconds } from './end-check/end-attempt-log';
export { isParkingAllowed } from './end-check/is-parking-allowed';
export { Ride, RideDto, RidePricing } from './models/ride';
export { RideExceptionType, rideExceptionTypeFromCode } from './models/ride-exception-type';
export { RideRequestStatus } from './models/ride-request-status';
export { RideRequestStatusDto } from './models/ride-request-status-dto';
export { RideRequestActive, RideRequestFailed, RideRequestIdle, RideRequestPending, RideRequestState } from './models/ride-request-state';
export { RideStartException } from './models/ride-start-exception';
export { RideStatus } from './models/ride-status';
export { RideApi } from './ride-api/ride-api';
export type { RideApiClient, RideHttpAnswer, RideRequestOptions } from './ride-api/tavrik-api-client';
export {
  RideRepository,
  platformScheduler,
  type PollKind,
  type PollScheduler,
  type RidePollSettings,
  type RideStorage,
} from './ride-repository';
export { TripBloc, type TripBlocDependencies, type TripRideRepository } from './trip/trip-bloc';
export type {
  TripCustomer,
  TripLocationService,
  TripGeneralRepository,
  TripTerritories,
  TripTrackingDispatcher,
  TripTrackingEvent,
  TrackingLevel,
  TripSettings,
  TripZones,
  TripUserPosition,
  ZoneGeometry,
} from './trip/trip-dependencies';
export {
  TripAppPaused,
  TripAppResumed,
  TripDrunkTestFailed,
  TripEndConfirmed,
  TripEndForced,
  TripEndRequested,
  TripEndStatusChecked,
  TripEvent,
  TripInitialized,
  TripPauseRequested,
  TripPositionChanged,
  TripRequestStateChanged,
  TripReset,
  TripResumeRequested,
  TripSessionEnded,
  TripStartRequested,
  TripZonesUpdated,
} from './trip/trip-events';
export { TripLoadingAction } from './trip/trip-loading-action';
export {
  TripActionFailed,
  TripDrunkTestBlocked,
  TripDrunkTestRequired,
  TripEndAllowed,
  TripEndInNoParkingArea,
  TripEndOutOfAreaFirstAttempt,
  TripEndOutOfAreaLastAttempt,
  TripFinished,
  TripPhotoRequired,
  TripPhotoUploadFailed,
  TripSideEffect,
  TripSignedOutDuringRide,
  TripStartFailed,
} from './trip/trip-side-effect';
export {
  openTripStartGate,
  type TripStartGate,
  type TripStartGateDecision,
  type TripStartGateRequest,
} from './trip/trip-start-gate';
export { TripState, type TripStateChanges, type TripStateFields } from './trip/trip-state';

// The ride screens and their controllers.
export { RideScreensProvider, useRideScreens } from './screens/ride-screens-context';
export type {
  Readable as RideReadable,
  RentPaymentMethod,
  RentPaymentMethods,
  RideAuth,
  RideFlagsStorage,
  RideMapSelection,
  RideNavigator,
  RideScreenSettings,
  RideScreenSlots,
  RideScreensServices,
  RiderCustomer,
  ScreenTracking,
  ScreenTrackingEvent,
} from './screens/ride-screens-services';
export { RideBottomArea } from './screens/ride-bottom-area';
export { InTripPanel, InTripRideInfo, InTripRideInfoSkeleton, IconLabelButton } from './screens/in-trip-panel';
export { MapAlertSheet, AlertPill, type TripStatusPill } from './screens/map-alert-sheet';
export { TripTimer, formatElapsed } from './screens/trip-timer';
export { zonePill, type AlertPillType, type PillType } from './screens/trip-status-pill';
export { TripEffectsListener } from './screens/trip-effects-listener';
export { TripSessionNotice } from './screens/trip-session-notice';
export { OpenRideListener } from './screens/open-ride-listener';
export { EndingRidePage } from './screens/ending-ride-page';
export { CountdownButton, formatRemaining, type CountdownButtonProps } from './screens/countdown-button';
export { RideSummaryArgs, readRideArgument, readRideSummaryArguments } from './screens/ride-summary-args';
export { ensureCameraPermission, onTakePhotoPressed } from './screens/take-photo';
export { SelectedBikeSheetListener } from './sheet/selected-bike-sheet-listener';
export { SelectedBikeSheet } from './sheet/selected-bike-sheet';
export { PreRentBikeButton } from './sheet/pre-rent-bike-button';
export { HonkCubit, HonkState, HonkStatus, type HonkRepository } from './sheet/honk-cubit';
export { SheetApi } from './sheet/sheet-api';
export { onRentBikePressed, confirmParkingRulesAndRent, preRentBikeButtonState, type PreRentBikeButtonState } from './sheet/rent-flow';
export { sheetVehicleOf, rideVehicleOf, type SelectedVehicleLike } from './sheet/selected-vehicle';
export { PictureCubit } from './parking/picture-cubit';
export { PicturePage } from './parking/picture-page';
export { PictureCaptured, PictureClosed, PictureConfirmed, PictureFailure, PictureInitial, PictureReady, PictureTakeFailed } from './parking/picture-state';
export { RideSummaryCubit, type SummaryRating } from './summary/ride-summary-cubit';
export { RideSummaryState, SummaryStatus } from './summary/ride-summary-state';
export { RideSummaryPage, onSummaryFinished } from './summary/ride-summary-page';
export { SummaryApi } from './summary/summary-api';

// The bike check by QR code or typed id.
export { parseVehicleId } from './scan/parse-vehicle-id';
export { ScanError, ScanStatus, scanErrorMessageKey, scanErrorText, scanStatusText } from './scan/scan-error';
export { VehicleRepository } from './scan/vehicle-repository';
export { QrScannerBloc, type QrScannerBlocDependencies, type ScannerVehicleLookup } from './scan/qr-scanner-bloc';
export {
  QrBarcodesDetected,
  QrScannerDisposed,
  QrScannerEvent,
  QrScannerPaused,
  QrScannerResumed,
  QrScannerStarted,
  QrScanStatusReset,
  VehicleIdEntryRequested,
  VehicleIdTyped,
} from './scan/qr-scanner-events';
export {
  QrScannerBlocState,
  QrScannerEffect,
  QrScannerFailure,
  QrScannerInitial,
  QrScannerState,
  VehicleIdEntryOpened,
  VehicleScanFailed,
  VehicleScanResult,
} from './scan/qr-scanner-state';
export { QrScannerPage, openVehicleIdEntry, SCAN_ERROR_TOAST_MS, type QrScannerPageProps } from './scan/qr-scanner-page';
export { VehicleIdEntrySheet } from './scan/vehicle-id-entry-sheet';
export { ScanButton, onScanButtonPressed, useScanButtonEnabled, type ScanButtonActions, type ScanButtonSources } from './scan/scan-button';

// Ride history and one ride's details.
export { RideHistoryItem, dedupeItems } from './history/ride-history-item';
export { ReservationHistoryRepository, RideHistoryRequestException, type HistoryApiClient } from './history/reservation-history-repository';
export { RideHistoryBloc } from './history/ride-history-bloc';
export { RideHistoryEvent, RideHistoryPageAppended, RideHistoryRequested } from './history/ride-history-events';
export { RideHistoryFailure, RideHistoryInitial, RideHistoryLoaded, RideHistoryLoading, RideHistoryState } from './history/ride-history-state';
export { RideHistoryPage, RideHistoryItemTile, RIDE_DETAILS_PATH } from './history/ride-history-page';
export { formatMiles, formatMoney, formatRideDateTime } from './history/ride-formats';
export { RideInvoiceDownload, type InvoicePdfClient } from './details/ride-invoice-download';
export { RideDetailsBloc } from './details/ride-details-bloc';
export { RideDetailsEvent, RideDetailsRequested, RideHoldNoticeDismissed, RideInvoiceDownloadRequested } from './details/ride-details-events';
export { RideDetailsError, RideDetailsInitial, RideDetailsInvoiceStatus, RideDetailsLoaded, RideDetailsLoading, RideDetailsState } from './details/ride-details-state';
export { RideDetailsPage, type RideDetailsPageProps } from './details/ride-details-page';

// The AI parking-photo check.
export { CapturBridge, CapturBridgeException, CapturService, registerCapturHandlers, type CapturNativeHandlers } from './parking/captur/captur-bridge';
export { CapturPhotoBloc, type CapturPhotoBlocDependencies } from './parking/captur/captur-photo-bloc';
export {
  CapturActive,
  CapturCameraOpen,
  CapturClosed,
  CapturDecided,
  CapturEffect,
  CapturFallbackToPicture,
  CapturInitial,
  CapturPhotoAccepted,
  CapturPreparing,
  CapturState,
} from './parking/captur/captur-state';
export { capturVerdictTexts, offersRetry } from './parking/captur/captur-verdict';
export { CapturPage } from './parking/captur/captur-page';

// The bike card and the reward badges.
export { ClockAnimationLabel, FreeMinutesTooltip, SelectedBikeCard, VehicleRewardBadge, walkingMinutes, type SelectedBikeCardProps } from './sheet/bike-card';

// The how-to-ride stories.
export { HowToRideStory } from './stories/how-to-ride-story';
export { HowToRideRepository, StoriesRequestException, type StoriesApiClient } from './stories/how-to-ride-repository';
export {
  HowToRideBloc,
  HowToRideEvent,
  HowToRidePageChanged,
  HowToRideState,
  HowToRideStatus,
  HowToRideStoriesRequested,
  type HowToRideBlocDependencies,
} from './stories/how-to-ride-bloc';
export { HowToRideOnboarding, type OnboardingPrompt } from './stories/how-to-ride-onboarding';
export { VehicleRemoteDataSource } from './scan/vehicle-remote-data-source';
