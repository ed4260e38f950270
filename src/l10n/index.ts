export { AppLocalizations, type KeyedMessages, type MessageArgs } from './app-localizations';
export { AppLocalizationsProvider, type AppLocalizationsProviderProps } from './app-localizations-provider';
export { useAppLocalizations } from './use-app-localizations';
export { clockHour, dateFormat, deviceTimeZone, formatClockWithSeconds, formatDate, formatDecimal } from './locale-formats';
export { appLocalizationsDelegate, currentLanguageTag, currentMessageLocale, ensureFullTexts, loadFirstScreenLocalization, loadLocalization, messageRuntime } from './default-runtime';
export {
  canonicalLocaleName,
  isSupportedLocale,
  languageTagOf,
  localeFromName,
  localeNameOf,
  resolveSupportedLocale,
  supportedLocales,
  TEMPLATE_LOCALE_NAME,
  verifyLocaleName,
  type Locale,
} from './locale';
export type { ConstantMessageKey, MessageArguments, MessageKey, ParameterisedMessageKey } from './message-keys';
export { MessageRuntime } from './message-runtime';
export { LokaliseTexts, readOtaTexts, type LokaliseTextsSettings, type OtaTextsFetcher, type OtaTextsRequest, type OverTheAirTexts } from './ota-texts';
export { deviceLocaleName, isLocaleName, resolveStartupLocaleName, type LanguageStorage } from './startup-locale';
