/*
 * Prepares the profile controllers from the session and then renders the page over them. The blocs
 * come from the container and can outlive a visit, so each mount seeds them again from the
 * customer signed in at that moment.
 */
import { useState } from 'react';
import { AuthBloc, Customer } from '../../../core/session';
import { ProfileBloc, ProfileCustomerSet, ProfileEditCubit, ProfilePage, ValidationBloc } from '../../../features/account';
import { useShell } from '../../root/shell-context';
import { TrackingDispatcher } from '../../../core/tracking';
import { rememberNavigator } from '../account-services';

/** The signed-in rider of `AuthBloc`, or none. */
export function signedInCustomer(authBloc: AuthBloc): Customer | null {
  // Read as unknown so that the instanceof check alone decides: a state with no customer field
  // gives undefined here and null below.
  const customer: unknown = (authBloc.state as { readonly customer?: unknown }).customer;
  return customer instanceof Customer ? customer : null;
}

/** "/home/account/profile/": seeds `ProfileBloc` and `ProfileEditCubit` with the signed-in rider on every visit. */
export default function ProfileRoute() {
  const { container, navigator } = useShell();
  rememberNavigator(container, navigator);
  const profileBloc = container.get(ProfileBloc);
  const profileEditCubit = container.get(ProfileEditCubit);
  // A state initialiser runs during the first render of a mount, before ProfilePage renders; an
  // effect would run only after the page had rendered with older values. The returned true is
  // never read.
  useState(() => {
    const customer = signedInCustomer(container.get(AuthBloc));
    profileBloc.add(new ProfileCustomerSet(customer));
    profileEditCubit.initBirthday(customer?.birthDate);
    return true;
  });
  const tracking = container.get(TrackingDispatcher);
  return <ProfilePage profileBloc={profileBloc} profileEditCubit={profileEditCubit} validationBloc={container.get(ValidationBloc)} navigator={navigator} tracking={tracking} />;
}
