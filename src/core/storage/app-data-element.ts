import { defineEnumWith, type EnumValue } from '../models/enum';
import { AppDataElementType } from '../models/enums/app-data-element-type';

/**
 * How a value is kept: `text` as stored; `flag` a native boolean with its default when
 * absent (null: none); `jsonObject` JSON object text (`jsonTextMap`: an object of texts).
 */
export type StoredValueKind = 'text' | 'flag' | 'jsonObject' | 'jsonTextMap';
export type StoreName = 'preferences' | 'secure';

interface ElementData {
  key: string;
  store: StoreName;
  kind: StoredValueKind;
  /** For flags: what an absent flag reads as. */
  absentFlag?: boolean | null;
  /** How the App Data page shows it. */
  type: AppDataElementType;
}

const text = (key: string, store: StoreName = 'preferences', type: AppDataElementType = AppDataElementType.string): ElementData => ({
  key,
  store,
  kind: 'text',
  type,
});
const flag = (key: string, absentFlag: boolean | null): ElementData => ({
  key,
  store: 'preferences',
  kind: 'flag',
  absentFlag,
  type: AppDataElementType.bool,
});
const json = (key: string, kind: 'jsonObject' | 'jsonTextMap', type: AppDataElementType): ElementData => ({
  key,
  store: 'preferences',
  kind,
  type,
});

/** Every value the app keeps between runs, in this binding order, with its stored key and store. */
export const AppDataElement = defineEnumWith('AppDataElement', {
  currentLocale: text('en_GB'),
  wasReviewed: flag('WAS_REVIEWED', false),
  dontAskAgainModalRentABike: flag('DONT_ASK_AGAIN_MODAL_RENT_A_BIKE', false),
  deleteAccountTime: text('DELETE_ACCOUNT_TIME'),
  lastDateNewsletter: text('LAST_DATE_NEWSLETTER'),
  userAgent: text('USER_AGENT'),
  searchLocations: text('SEARCH_LOCATIONS'),
  howToRideWasViewed: flag('HOW_TO_RIDE_WAS_VIEWED', false),
  nativeAd: text('NATIVE_AD'),
  freeMinDialogWasShown: flag('FREE_MIN_DIALOG_WAS_SHOWN', null),
  overrideVariables: json('OVERRIDE_VARIABLES', 'jsonTextMap', AppDataElementType.json),
  userHash: text('USER_HASH', 'secure'),
  userEmail: text('USER_EMAIL', 'secure'),
  lastRideJson: json('LAST_RIDE_JSON', 'jsonObject', AppDataElementType.string),
  newAccessToken: text('accessToken', 'secure'),
  newRefreshToken: text('refreshToken', 'secure'),
  newDorevoV3Token: text('dorevoV3Token', 'secure'),
  newDorevoV4Token: text('dorevoV4Token', 'secure'),
  lastRideRequestId: text('LAST_RIDE_REQUEST_ID'),
  w2eAccessToken: text('w2eToken', 'secure', AppDataElementType.json),
  cachedCustomer: text('customer', 'secure', AppDataElementType.json),
  territories: text('TERRITORIES', 'preferences', AppDataElementType.json),
});
export type AppDataElement = EnumValue<typeof AppDataElement>;

/** Values that hold credentials: the App Data page never shows or copies them, and logs mask them. */
export const MASKED_APP_DATA_ELEMENTS: readonly AppDataElement[] = [
  AppDataElement.userHash,
  AppDataElement.newAccessToken,
  AppDataElement.newRefreshToken,
  AppDataElement.newDorevoV3Token,
  AppDataElement.newDorevoV4Token,
  AppDataElement.w2eAccessToken,
];
