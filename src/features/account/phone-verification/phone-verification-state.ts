import { Equatable } from '../../../core/models/equality';
import type { PhoneNumber } from '../../../ui_kit';
import { VerificationPhoneOrigin } from './verification-phone-origin';

interface PhoneVerificationChanges {
  origin?: VerificationPhoneOrigin;
  phone?: PhoneNumber;
  termsAccepted?: boolean;
  isLoading?: boolean;
  isPhoneNumberTaken?: boolean;
  isPhoneNumberInvalid?: boolean;
  isPhoneNumberValid?: boolean;
}

/** The phone-number page's data: the typed number, the terms, the request and the backend's verdict. */
export class PhoneVerificationState extends Equatable {
  constructor(
    readonly origin: VerificationPhoneOrigin = VerificationPhoneOrigin.signUp,
    readonly phone: PhoneNumber | null = null,
    readonly termsAccepted = false,
    readonly isLoading = false,
    readonly isPhoneNumberTaken = false,
    readonly isPhoneNumberInvalid = false,
    /** The phone library found `phone` a valid number of its country (checked on the device, before any request). */
    readonly isPhoneNumberValid = false,
  ) {
    super();
  }

  get isNextEnabled(): boolean {
    const termsOk = this.origin === VerificationPhoneOrigin.updatePhoneNumber || this.termsAccepted;
    return termsOk && this.isSendable && !this.isPhoneNumberTaken && !this.isPhoneNumberInvalid;
  }

  /** A number that may be sent: present and valid for its country. */
  get isSendable(): boolean {
    return (this.phone?.phoneNumber ?? '') !== '' && this.isPhoneNumberValid;
  }

  copyWith(c: PhoneVerificationChanges): PhoneVerificationState {
    return new PhoneVerificationState(
      c.origin ?? this.origin,
      c.phone ?? this.phone,
      c.termsAccepted ?? this.termsAccepted,
      c.isLoading ?? this.isLoading,
      c.isPhoneNumberTaken ?? this.isPhoneNumberTaken,
      c.isPhoneNumberInvalid ?? this.isPhoneNumberInvalid,
      c.isPhoneNumberValid ?? this.isPhoneNumberValid,
    );
  }
}
