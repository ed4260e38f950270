import { defineEnum, type EnumValue } from '../enum';

/** Where the phone-verification code is sent (order is binding). */
export const TwoFactorCodeChannel = defineEnum('TwoFactorCodeChannel', ['sms', 'whatsapp']);
export type TwoFactorCodeChannel = EnumValue<typeof TwoFactorCodeChannel>;
