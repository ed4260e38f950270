/*
 * Draws the code page for two flows and decides what a verified number leads to. In sign-up the
 * number goes into the SignUpBloc; otherwise the ProfileBloc is only told that it changed.
 */
import { useState } from 'react';
import { ProfileBloc, ProfilePhoneNumberChanged, VerificationCodeBloc, VerificationCodePage, VerificationPhoneOrigin, startSignUpIfNotStarted } from '../../../features/account';
import { SignUpBloc } from '../../../features/account/sign-up/sign-up-bloc';
import { SignUpPhoneChanged } from '../../../features/account/sign-up/sign-up-event';
import { PhoneNumber } from '../../../ui_kit';
import { useShell } from '../../root/shell-context';

/** The code pages of sign-up and of the number change: a new `VerificationCodeBloc` per visit. */
export default function EnterCodeRoute({ origin, phoneNumber }: { origin: string; phoneNumber: { phoneNumber: string; dialCode: string; isoCode: string } }) {
  const { container, navigator } = useShell();
  // Looked up in the initializer, so redraws keep the same controller and the code entry in
  // progress.
  const [bloc] = useState(() => container.get(VerificationCodeBloc));
  // Fixed at the first draw: a later change of the phoneNumber argument does not reach a page
  // already mounted.
  const [phone] = useState(() => new PhoneNumber(phoneNumber.phoneNumber, phoneNumber.dialCode, phoneNumber.isoCode));
  // An origin that byName does not find is treated as sign-up.
  const flow = VerificationPhoneOrigin.byName(origin) ?? VerificationPhoneOrigin.signUp;
  return (
    <VerificationCodePage
      bloc={bloc}
      phone={phone}
      origin={flow}
      navigator={navigator}
      onVerified={(verified) => {
        if (flow === VerificationPhoneOrigin.signUp) {
          const signUp = container.get(SignUpBloc);
          // Comes before the phone event, so that the number is added to an attempt already under
          // way, also when the page was opened without the earlier steps.
          startSignUpIfNotStarted(signUp);
          signUp.add(new SignUpPhoneChanged(verified));
        }
        else container.get(ProfileBloc).add(new ProfilePhoneNumberChanged());
      }}
    />
  );
}
