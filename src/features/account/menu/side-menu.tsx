import type { ReactElement } from 'react';
import { useBlocState } from '../../../core/bloc';
import { TrackingEvents, type TrackingEvent } from '../../../core/tracking';
import { useAppLocalizations } from '../../../l10n';
import { KitColors, TavrikPalette, AlertType, InlineAlertStyle, TavrikAlert, TavrikMenuIconButton, TavrikSafeArea, TavrikSvgIcon, showTavrikPage, tappableProps, widthPercent, type WebNavigationRule } from '../../../ui_kit';
import { RiderStatsRow, type RiderStatsRowProps } from '../stats/rider-stats-row';
import type { StatsBloc } from '../stats/stats-bloc';
import type { DrawerMenuBloc } from './drawer-menu-bloc';
import { MenuLinkPage } from './menu-link-page';
import type { DynamicMessage, MenuItem } from './menu-item';
import { openDynamicMessage, openMenuItem, type MenuDestinations, type SideMenuNavigator } from './open-menu-item';
import './side-menu.css';

const INK = KitColors.ink;
const ICON_GREEN = KitColors.greenDark;
/** Icons drawn in their own colours. */
const UNTINTED_ICONS = new Set(['river_pin', 'tavrik_plus']);

const iconAsset = (name: string) => `assets/src/svg/${name}.svg`;

/** The routes of the fixed entries. */
export const SideMenuRoutes = {
  authentication: '/authentication/',
  account: '/home/account/',
  promotions: '/home/promotion/',
  help: '/home/help/',
} as const;

export interface SideMenuProps {
  readonly drawerMenuBloc: DrawerMenuBloc;
  readonly statsBloc: StatsBloc;
  /** `AuthBloc`'s customer and its changes. */
  readonly auth: RiderStatsRowProps['auth'];
  /** No customer in `AuthBloc` when the menu was built. */
  readonly isGuest: boolean;
  readonly closeMenu: () => void;
  readonly navigator: SideMenuNavigator;
  /** Opens an address in an outside application. */
  readonly openExternal: (url: string) => Promise<unknown>;
  /** Where the in-app web page of an entry may go; an address off it opens outside. */
  readonly webRule: WebNavigationRule;
  readonly tracking?: { track(event: TrackingEvent): Promise<void> | void };
  /** The app's version text, e.g. "3.4.0 (412+2)". */
  readonly versionText: string;
}

/** The in-app web page of an entry or notice, over the app. */
function openWebPage(url: string, props: Pick<SideMenuProps, 'webRule' | 'openExternal'>): void {
  void showTavrikPage<void>((close) => <MenuLinkPage url={url} rule={props.webRule} openExternal={props.openExternal} onBack={() => close()} />, { name: '/menu_link', transparentBarrier: true });
}

function track(tracking: SideMenuProps['tracking'], event: TrackingEvent): void {
  try {
    void Promise.resolve(tracking?.track(event)).catch(() => undefined);
  } catch {
    // a failing tracker never stops a tap
  }
}

/** One entry: the icon, the title and, for a new one, the badge. The whole row is tappable. */
export function MenuItemTile({ title, icon, isNew = false, onPressed }: { title: string; icon: string; isNew?: boolean; onPressed: () => void }): ReactElement {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className="side-menu__tile tavrik-focusable" onClick={onPressed}>
      <TavrikSvgIcon asset={iconAsset(icon)} width={24} height={24} color={UNTINTED_ICONS.has(icon) ? undefined : ICON_GREEN} />
      <span>{title}</span>
      {isNew ? <span className="side-menu__badge">{l10n.t('Menu_New__Badge')}</span> : null}
    </button>
  );
}

/** The fixed entries around the backend's, 32 apart; every tap closes the menu first. */
export function SideMenuItemList({ items, isGuest, closeMenu, navigator, tracking, destinations }: {
  items: readonly MenuItem[];
  isGuest: boolean;
  closeMenu: () => void;
  navigator: SideMenuNavigator;
  tracking: SideMenuProps['tracking'];
  destinations: MenuDestinations;
}): ReactElement {
  const l10n = useAppLocalizations();
  const fixed = (name: string, go: () => Promise<unknown>) => () => {
    closeMenu();
    track(tracking, TrackingEvents.menuItemClicked(name));
    go().catch(() => undefined);
  };
  return (
    <ul className="side-menu__list" data-testid="side-menu-items">
      <li>
        {isGuest ? (
          <MenuItemTile
            title={l10n.t('SignInSignUp__Menu')}
            icon="user_large"
            onPressed={fixed('authentication', () => navigator.popAndPush(SideMenuRoutes.authentication))}
          />
        ) : (
          <MenuItemTile title={l10n.t('Account__Menu')} icon="user_large" onPressed={fixed('account', () => navigator.push(SideMenuRoutes.account))} />
        )}
      </li>
      {isGuest ? null : (
        <li>
          <MenuItemTile
            title={l10n.t('Promotions__Menu')}
            icon="bag_shopping"
            onPressed={fixed('promotions', () => navigator.push(SideMenuRoutes.promotions, { origin: 'menuItem' }))}
          />
        </li>
      )}
      {items.map((item, index) => (
        <li key={`${index}-${item.title}`} className="side-menu__fade-in">
          <MenuItemTile
            title={item.title}
            icon={item.icon}
            isNew={item.isNew}
            onPressed={() => {
              closeMenu();
              openMenuItem(item, destinations);
            }}
          />
        </li>
      ))}
      <li>
        <MenuItemTile title={l10n.t('Help__Menu')} icon="circle_question" onPressed={fixed('help', () => navigator.push(SideMenuRoutes.help))} />
      </li>
    </ul>
  );
}

/** The notice's look by variant: alert type and icon colour; any other variant is neutral. */
export function noticeLook(variant: string): { type: AlertType; iconColor: string } {
  switch (variant) {
    case 'info':
      return { type: AlertType.info, iconColor: TavrikPalette.blue.b5 };
    case 'success':
      return { type: AlertType.success, iconColor: KitColors.greenDark };
    case 'warning':
      return { type: AlertType.warning, iconColor: TavrikPalette.amber.a5 };
    case 'danger':
      return { type: AlertType.error, iconColor: TavrikPalette.red.r4 };
    default:
      return { type: AlertType.normal, iconColor: KitColors.neutral9 };
  }
}

/** The backend's notice; a tap opens its destination and leaves the menu open. Without an icon it shows none. */
export function DynamicMessageBanner({ message, onPressed }: { message: DynamicMessage; onPressed: () => void }): ReactElement {
  const { type, iconColor } = noticeLook(message.variant);
  const icon = message.icon ? iconAsset(message.icon) : '';
  return (
    <div {...tappableProps(onPressed)} className="side-menu__notice side-menu__fade-in tavrik-focusable" data-testid="dynamic-message-banner" style={{ width: widthPercent(65) }}>
      <TavrikAlert text={message.title} description={message.body} style={InlineAlertStyle(type, icon)} iconColor={iconColor} iconSize={20} />
    </div>
  );
}

/** The side menu over the home map: the statistics, the entries, the notice, the version and the close button. */
export function SideMenu(props: SideMenuProps): ReactElement {
  const { drawerMenuBloc, statsBloc, auth, isGuest, closeMenu, navigator, tracking, versionText } = props;
  const l10n = useAppLocalizations();
  const items = useBlocState(drawerMenuBloc, (s) => s.items);
  const message = useBlocState(drawerMenuBloc, (s) => s.message);
  const destinations: MenuDestinations = { navigator, openExternal: props.openExternal, openWebPage: (url) => openWebPage(url, props), tracking };
  return (
    <nav className="side-menu" data-testid="side-menu">
      <TavrikSafeArea left={false} right={false}>
        <div className="side-menu__content">
          <div className="side-menu__brand">
            <TavrikSvgIcon asset="assets/src/svg/tavrik.svg" width={120} height={32} label="Tavrik" />
          </div>
          <RiderStatsRow statsBloc={statsBloc} auth={auth} closeMenu={closeMenu} navigator={navigator} />
          <SideMenuItemList items={items} isGuest={isGuest} closeMenu={closeMenu} navigator={navigator} tracking={tracking} destinations={destinations} />
          {message && !isGuest ? <DynamicMessageBanner message={message} onPressed={() => openDynamicMessage(message, destinations)} /> : null}
          <div className="side-menu__version">
            {`${l10n.t('Menu_Version__Text')} ${versionText}`}
          </div>
          <div className="side-menu__close">
            <TavrikMenuIconButton label={l10n.t('Close__Button')} iconAsset="assets/src/svg/xmark.svg" iconColor={INK} iconSize={24} width={60} onPressed={closeMenu} />
          </div>
        </div>
      </TavrikSafeArea>
    </nav>
  );
}
