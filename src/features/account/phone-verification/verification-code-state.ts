import { Equatable } from '../../../core/models/equality';
import type { PhoneNumber } from '../../../ui_kit';
import { TwoFactorCodeChannel } from '../../../core/models/enums/two-factor-code-channel';
import type { VerificationPhoneOrigin } from './verification-phone-origin';

export abstract class VerificationCodeBlocState extends Equatable {}

/** Before the start event: the page shows nothing. */
export class VerificationCodeInitial extends VerificationCodeBlocState {}

interface VerificationCodeChanges {
  sentAt?: Date;
  /** A getter, so the code can be set to none. */
  code?: () => string | null;
  /** A getter, so the error can be set to none. */
  error?: () => string | null;
  isLoading?: boolean;
  channel?: TwoFactorCodeChannel;
  isCodeRejected?: boolean;
}

export const VERIFICATION_CODE_SIZE = 6;

/** The code page's data: the number, the typed code, the last request time and the channel of the next resend. */
export class VerificationCodeState extends VerificationCodeBlocState {
  constructor(
    readonly phone: PhoneNumber,
    readonly sentAt: Date,
    readonly origin: VerificationPhoneOrigin,
    readonly code: string | null = null,
    readonly error: string | null = null,
    readonly isLoading = false,
    readonly channel: TwoFactorCodeChannel = TwoFactorCodeChannel.sms,
    readonly isCodeRejected = false,
  ) {
    super();
  }

  get isCodeComplete(): boolean {
    return this.code !== null && this.code.length === VERIFICATION_CODE_SIZE;
  }

  copyWith(c: VerificationCodeChanges): VerificationCodeState {
    return new VerificationCodeState(
      this.phone,
      c.sentAt ?? this.sentAt,
      this.origin,
      c.code ? c.code() : this.code,
      c.error ? c.error() : this.error,
      c.isLoading ?? this.isLoading,
      c.channel ?? this.channel,
      c.isCodeRejected ?? this.isCodeRejected,
    );
  }

  /** The code never shows in logs. */
  override toString(): string {
    return `VerificationCodeState(origin: ${this.origin.toString()}, isLoading: ${this.isLoading}, channel: ${this.channel.toString()}, isCodeRejected: ${this.isCodeRejected})`;
  }
}
