/*
 * Draws the phone number page for sign-up and for the number change, with its delivery channel and
 * its legal links. The origin picks the flow and falls back to sign-up when byName does not find
 * it. In sign-up, the attempt is started before the page's controller is taken from the container.
 */
import { useState } from 'react';
import { PhoneVerificationBloc, PhoneVerificationPage, VerificationPhoneOrigin, startSignUpIfNotStarted } from '../../../features/account';
import { SignUpBloc } from '../../../features/account/sign-up/sign-up-bloc';
import { supportWebPageUrl, type SupportWebPageKind } from '../../../features/support';
import { currentLanguageTag } from '../../../l10n';
import { AppConfig } from '../../../core/config';
import { useShell } from '../../root/shell-context';
import { PhoneNumberServiceToken } from '../account-services';

/**
 * "/authentication/sign_up/verification_phone" and "/home/account/profile/phone_number/": a new
 * `PhoneVerificationBloc` per visit (the page closes it).
 */
export default function EnterPhoneNumberRoute({ origin }: { origin: string }) {
  const { container, navigator, platform } = useShell();
  const flow = VerificationPhoneOrigin.byName(origin) ?? VerificationPhoneOrigin.signUp;
  // An initializer runs at mount and not on redraws, so typing in the page neither restarts the
  // sign-up nor swaps the controller.
  const [bloc] = useState(() => {
    // The phone step of a sign-up opened by a reload: the attempt starts with it.
    if (flow === VerificationPhoneOrigin.signUp) startSignUpIfNotStarted(container.get(SignUpBloc));
    return container.get(PhoneVerificationBloc);
  });
  const config = container.get(AppConfig);
  let channel = 'sms';
  try {
    // Reading this setting may throw; the page then still opens, with 'sms' as its channel.
    channel = config.phoneVerificationChannel;
  } catch {
    channel = 'sms';
  }
  // The service's website is a setting (the demo's is the demo backend's site).
  const pageUrl = (kind: SupportWebPageKind) => supportWebPageUrl(kind, { helpCentreUrl: config.helpCentreUrl, websiteUrl: config.websiteUrl }, currentLanguageTag());
  // Takes the kind first and returns the tap handler, so the address, with the language in use, is
  // worked out at the tap.
  const openOutside = (kind: SupportWebPageKind) => () => {
    const url = pageUrl(kind);
    void platform
      .canOpenExternal(url)
      .catch(() => false)
      .then(() => platform.openExternal(url))
      .catch((error: unknown) => console.warn(`Terms and conditions failed: ${String(error)}`));
  };
  return (
    <PhoneVerificationPage
      bloc={bloc}
      origin={flow}
      navigator={navigator}
      phoneNumberService={container.get(PhoneNumberServiceToken)}
      phoneVerificationChannel={channel}
      openTermsOfService={openOutside('termsOfService')}
      openPrivacyPolicy={openOutside('privacyPolicy')}
    />
  );
}
