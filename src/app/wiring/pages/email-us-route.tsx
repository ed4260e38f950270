/*
 * Puts the e-mail form together with its photo sources and a way over to the live chat. A guest
 * may open it too: the customer is then passed as null. The form's controller comes from the
 * container, while the image picker is shared by all visits.
 */
import { useMemo } from 'react';
import { AuthBloc, Customer } from '../../../core/session';
import { EmailUsBloc, EmailUsPage, openLiveChat } from '../../../features/support';
import { createImagePicker } from '../../../platform/image-picker';
import { useShell } from '../../root/shell-context';
import { liveChatOpenerOf, supportServicesOf } from '../support-services';
import { CameraServiceToken, PermissionServiceToken } from '../tokens';

const picker = createImagePicker();

/** "/home/help/email_us": the e-mail form with the app-wide `EmailUsBloc`; an argument is ignored. */
export default function EmailUsRoute() {
  const { container, navigator, platform } = useShell();
  const customer: unknown = container.get(AuthBloc).state.customer;
  // Memoized, like the services below, so that redraws pass the same object on while the container
  // stays the same.
  const sources = useMemo(() => ({ picker, camera: container.get(CameraServiceToken), permissions: container.get(PermissionServiceToken) }), [container]);
  const services = useMemo(() => supportServicesOf(container, navigator, platform), [container, navigator, platform]);
  return (
    <EmailUsPage
      bloc={container.get(EmailUsBloc)}
      navigator={navigator}
      customer={customer instanceof Customer ? customer : null}
      photoSources={sources}
      openLiveChat={() => void openLiveChat(services, liveChatOpenerOf(container))}
    />
  );
}
