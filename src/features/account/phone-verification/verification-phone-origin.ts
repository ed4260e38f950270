import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** The flow a phone-verification page serves. */
export const VerificationPhoneOrigin = defineEnum('VerificationPhoneOrigin', ['signUp', 'updatePhoneNumber']);
export type VerificationPhoneOrigin = EnumValue<typeof VerificationPhoneOrigin>;

/** The channel a verification code is sent over; the member names are the texts the backend takes. */
export const TwoFactorCodeChannel = defineEnum('TwoFactorCodeChannel', ['sms', 'whatsapp']);
export type TwoFactorCodeChannel = EnumValue<typeof TwoFactorCodeChannel>;
