export { CustomerSupportRepository, asAppException, type SupportApiClient, type DrunkTestResult } from './customer-support-repository';
export type { SupportNavigator, ExternalOpener } from './support-navigator';
export { DrunkTestEligibility, DrunkTestBlock, type DrunkTestArguments } from './safety_test/drunk-test-models';
export { DrunkTestGate } from './safety_test/drunk-test-gate';
export { DrunkTestBloc } from './safety_test/drunk-test-bloc';
export { DrunkTestState, DrunkTestInitial, DrunkTestStatus, DrunkTestStartedStatus, type DrunkTestBlocState } from './safety_test/drunk-test-state';
export {
  DrunkTestEvent,
  DrunkTestInitialized,
  DrunkTestCountdownTicked,
  DrunkTestStarted,
  DrunkTestRedLightShown,
  DrunkTestTapped,
  DrunkTestRestarted,
  DrunkTestFinished,
  DrunkTestEffect,
  DrunkTestTappedTooEarly,
  DrunkTestProceed,
} from './safety_test/drunk-test-events';
export { openDrunkTestFromRideFlow, type DrunkTestRideFlow } from './safety_test/open-drunk-test';
export { DrunkTestExplanatoryPage } from './safety_test/screens/drunk-test-explanatory-page';
export { DrunkTestPage } from './safety_test/screens/drunk-test-page';
export { DrunkTestRideFlowListener } from './safety_test/drunk-test-ride-flow-listener';
export type { SupportServices, SupportSettings, SupportCustomer } from './help/support-services';
export { HelpPage, LegalsPage, SupportWebPage, supportWebPageUrl, sitePage, type SupportWebPageKind } from './help/help-pages';
export { HelpMenuItem } from './help/help-menu-item';
export { ContactUsPage, SupportChannelSheet, showSupportChannelSheet } from './help/contact-us-page';
export { ContactUsBloc, ContactUsEvent, ContactUsReset, ContactUsState, ContactUsStatus, ContactUsStatusChanged } from './help/contact-us-bloc';
export { openLiveChat, openLiveChatWithIdentity, callSupport, shouldUseInAppLiveChat, displayName, type LiveChatOpener } from './help/support-channels';
export { LiveChatPage } from './help/live-chat-page';
export { liveChatHtml, liveChatIdentity, escapeForScript } from './help/live-chat-document';
export { ReportDamageBloc, DESCRIPTION_EMPTY_TEXT, VEHICLE_ID_EMPTY_TEXT } from './forms/report-damage-bloc';
export { ReportDamageState, ReportDamageStatus, ReportDamageInitialStatus, DAMAGE_ISSUES } from './forms/report-damage-state';
export { optionTextOf, chooseFormOption, type FormOption } from './forms/form-options';
export * from './forms/report-damage-events';
export { ReportDamagePage, type ReportDamageArguments } from './forms/report-damage-page';
export type { DamageReportBody, UploadFile } from './customer-support-repository';
export * from './forms/email-us-bloc';
export { EmailUsPage } from './forms/email-us-page';
export { SupportContentDataSource, SupportContentRepository, type SupportFormEndpoint, type SupportFormFields, type PlainFetch } from './forms/support-content-repository';
export { DixaBridge, initLiveChatSdk } from './help/dixa-bridge';
export { ChatBloc, ChatState, EbbotStatus, chatUserAttributes, type ChatCustomer } from './help/chat-bloc';
export { ChatPage } from './help/chat-page';
export { HowToRidePage, steppedIndex, type HowToRidePageProps, type HowToRideSlidesSource, type HowToRideSlideStory, type HowToRideLoad, type HelpOrigin } from './help/how-to-ride-page';
