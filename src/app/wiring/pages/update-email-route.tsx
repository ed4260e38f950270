/*
 * Connects the page for changing an email address with the page that asks the rider to verify it.
 * The first reports an address through `openVerifyEmail`, which opens the second over it with that
 * address, the profile bloc and a way into the mail app.
 */
import { useCallback } from 'react';
import { openMailAppThenLogin, ProfileBloc, ProfileEmailBloc, UpdateEmailPage, VerifyEmailPage } from '../../../features/account';
import { useAppLocalizations } from '../../../l10n';
import { createMailAppLauncher } from '../../../platform/mail-app';
import { showTavrikPage } from '../../../ui_kit';
import { useShell } from '../../root/shell-context';

/** "/home/account/profile/email": the app-wide `ProfileEmailBloc`, as the last visit left it. */
export default function UpdateEmailRoute() {
  const { container, navigator } = useShell();
  const l10n = useAppLocalizations();
  // Memoised so the update page keeps the same callback until the container, navigator or texts
  // change.
  const openVerifyEmail = useCallback(
    (email: string) =>
      void showTavrikPage<void>(
        (close) => (
          <VerifyEmailPage
            email={email}
            close={() => close()}
            navigator={navigator}
            profileBloc={container.get(ProfileBloc)}
            openMailApp={async () => {
              // The answer is true once this call has settled without throwing, whatever came of
              // it.
              await openMailAppThenLogin(createMailAppLauncher(), l10n.t('OpenMail_Title'), () => true, () => undefined);
              return true;
            }}
          />
        ),
        { name: '/verify_email', label: l10n.t('UserInformation_VerifyEmail__Title') },
      ),
    [container, navigator, l10n],
  );
  return <UpdateEmailPage bloc={container.get(ProfileEmailBloc)} navigator={navigator} openVerifyEmail={openVerifyEmail} />;
}
