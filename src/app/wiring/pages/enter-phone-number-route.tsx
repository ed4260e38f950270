import { useState } from 'react';
import { PhoneVerificationBloc, PhoneVerificationPage, VerificationPhoneOrigin } from '../../../features/account';
import { AppConfig } from '../../config';
import { useShell } from '../../root/shell-context';
import { PhoneNumberServiceToken, PRIVACY_POLICY_URL, TERMS_OF_SERVICE_URL } from '../account-services';

/**
 * "/authentication/sign_up/verification_phone" and "/home/account/profile/phone_number/": a new
 * `PhoneVerificationBloc` per visit (the page closes it).
 */
export default function EnterPhoneNumberRoute({ origin }: { origin: string }) {
  const { container, navigator, platform } = useShell();
  const [bloc] = useState(() => container.get(PhoneVerificationBloc));
  const config = container.get(AppConfig);
  let channel = 'sms';
  try {
    channel = config.phoneVerificationChannel;
  } catch {
    channel = 'sms';
  }
  const openOutside = (url: string) => () => {
    void platform
      .canOpenExternal(url)
      .catch(() => false)
      .then(() => platform.openExternal(url))
      .catch((error: unknown) => console.warn(`Terms and conditions failed: ${String(error)}`));
  };
  return (
    <PhoneVerificationPage
      bloc={bloc}
      origin={VerificationPhoneOrigin.byName(origin) ?? VerificationPhoneOrigin.signUp}
      navigator={navigator}
      phoneNumberService={container.get(PhoneNumberServiceToken)}
      phoneVerificationChannel={channel}
      openTermsOfService={openOutside(TERMS_OF_SERVICE_URL)}
      openPrivacyPolicy={openOutside(PRIVACY_POLICY_URL)}
    />
  );
}
