import { AuthBloc } from '../../core/session';
import { DrawerMenuBloc } from '../../features/account/menu/drawer-menu-bloc';
import { DrawerMenuUpdated } from '../../features/account/menu/drawer-menu-event';
import type { Container } from '../di/container';
import { AppCubit } from '../root/app-cubit';

/** Language codes that were renamed, by their current ones. */
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

/** The language part of a locale's code ("en" for "en_GB"), deprecated codes mapped to their current ones. */
export function drawerLanguageCode(localeCode: string | undefined): string {
  const code = (localeCode ?? 'en').split(/[_-]/)[0] || 'en';
  return DEPRECATED_LANGUAGE_CODES[code] ?? code;
}

/** The drawer opened: the side menu loads its notice again (ignored for a guest or while a load runs). */
export function onDrawerOpenedOf(container: Container): () => void {
  return () => {
    const isGuest = container.get(AuthBloc).state.customer === null;
    container.get(DrawerMenuBloc).add(new DrawerMenuUpdated(isGuest, drawerLanguageCode(container.get(AppCubit).state.locale.languageCode)));
  };
}
