import { defineEnum, type EnumValue } from '../../../core/models/enum';
import { Equatable } from '../../../core/models/equality';
import type { PhoneNumber } from '../../../ui_kit/phone/phone-number-service';
import type { PromotionCodeValidation } from '../../offers';

export const SignUpPromoCodeStatus = defineEnum('SignUpPromoCodeStatus', ['notValidated', 'loading', 'validatedValid', 'validatedInvalid', 'error']);
export type SignUpPromoCodeStatus = EnumValue<typeof SignUpPromoCodeStatus>;

/** `unconfirmed`: no answer decided the sign-up; the account may exist, and sending the same details again is safe. */
export const SignUpError = defineEnum('SignUpError', ['submitGeneric', 'unconfirmed']);
export type SignUpError = EnumValue<typeof SignUpError>;

/** The phone number confirmed in the phone steps. */
export type ConfirmedPhone = Pick<PhoneNumber, 'phoneNumber' | 'dialCode' | 'isoCode'>;

export abstract class SignUpBlocState extends Equatable {}

/** Before the first start: every event but `SignUpStarted` is ignored. */
export class SignUpInitial extends SignUpBlocState {}

export interface SignUpChanges {
  isLoading?: boolean;
  phone?: ConfirmedPhone;
  email?: string;
  password?: string;
  birthdate?: Date;
  gender?: number;
  promoCode?: string;
  /** A getter, so the validation can also be set to none. */
  promoCodeValidation?: () => PromotionCodeValidation | null;
  promoCodeStatus?: SignUpPromoCodeStatus;
  /** Drops the password (once the attempt is over, it is not kept). */
  clearPassword?: boolean;
}

/** What the new rider has entered so far. */
export class SignUpState extends SignUpBlocState {
  constructor(
    readonly isLoading: boolean,
    readonly phone: ConfirmedPhone | null,
    readonly email: string | null,
    readonly password: string | null,
    readonly birthdate: Date | null,
    /** 1 male, 2 female, 3 non-binary. */
    readonly gender: number | null,
    readonly promoCode: string | null,
    readonly promoCodeValidation: PromotionCodeValidation | null,
    readonly promoCodeStatus: SignUpPromoCodeStatus,
  ) {
    super();
  }

  static fresh(): SignUpState {
    return new SignUpState(false, null, null, null, null, null, null, null, SignUpPromoCodeStatus.notValidated);
  }


  /** Keeps every field not given. */
  copyWith(c: SignUpChanges): SignUpState {
    return new SignUpState(
      c.isLoading ?? this.isLoading,
      c.phone ?? this.phone,
      c.email ?? this.email,
      c.clearPassword ? null : (c.password ?? this.password),
      c.birthdate ?? this.birthdate,
      c.gender ?? this.gender,
      c.promoCode ?? this.promoCode,
      c.promoCodeValidation ? c.promoCodeValidation() : this.promoCodeValidation,
      c.promoCodeStatus ?? this.promoCodeStatus,
    );
  }

  /** The password never shows in logs. */
  override toString(): string {
    return `SignUpState(isLoading: ${this.isLoading}, email: ${String(this.email)}, promoCode: ${String(this.promoCode)}, promoCodeStatus: ${this.promoCodeStatus.toString()})`;
  }
}
