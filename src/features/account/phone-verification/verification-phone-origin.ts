import { defineEnum, type EnumValue } from '../../../core/models/enum';

/** The flow a phone-verification page serves. */
export const VerificationPhoneOrigin = defineEnum('VerificationPhoneOrigin', ['signUp', 'updatePhoneNumber']);
export type VerificationPhoneOrigin = EnumValue<typeof VerificationPhoneOrigin>;
