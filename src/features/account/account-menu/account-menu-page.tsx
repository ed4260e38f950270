/*
 * Draws the account menu from a fixed table of rows, each with a text key, an icon and a route.
 * The page translates the key and passes the row a handler that pushes the route through the given
 * navigator, while the close button pops it. The page keeps no state of its own; the navigator
 * decides what happens after a tap.
 */
import type { ReactElement } from 'react';
import { useAppLocalizations, type ConstantMessageKey } from '../../../l10n';
import { TavrikHeaderBar, TavrikSvgIcon } from '../../../ui_kit';
import './account-menu-page.css';

/** The app navigator as the account menu uses it (the shell's `AppNavigator` fits). */
export interface AccountMenuNavigator {
  push(path: string, argument?: unknown): Promise<unknown>;
  pop(result?: unknown): boolean;
}

/** The account pages the menu opens; My Minutes has no trailing slash. */
export const AccountMenuRoutes = {
  profile: '/home/account/profile/',
  credits: '/home/account/credits',
  invoices: '/home/account/invoices/',
  rides: '/home/account/rides/',
  paymentMethods: '/home/account/payment/',
  settings: '/home/account/settings/',
} as const;

/**
 * Array order is the order on screen, and the route doubles as the React key of its list item, so
 * two rows must not share one.
 */
const ROWS: readonly { label: ConstantMessageKey; icon: string; route: string }[] = [
  { label: 'Account_Profile__Item', icon: 'assets/src/svg/user_large.svg', route: AccountMenuRoutes.profile },
  { label: 'Account_Credits__Item', icon: 'assets/src/svg/clock.svg', route: AccountMenuRoutes.credits },
  { label: 'Account_Invoices__Item', icon: 'assets/src/svg/receipt.svg', route: AccountMenuRoutes.invoices },
  { label: 'Account_Rides__Item', icon: 'assets/src/svg/bicycle.svg', route: AccountMenuRoutes.rides },
  { label: 'Account_PaymentMethods__Item', icon: 'assets/src/svg/wallet.svg', route: AccountMenuRoutes.paymentMethods },
  { label: 'Account_Settings__Item', icon: 'assets/src/svg/gear.svg', route: AccountMenuRoutes.settings },
];

/** One row of the account menu: icon, label and chevron; the whole width is tappable. */
export function AccountMenuRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }): ReactElement {
  // The explicit button type keeps a tap from submitting a form that might enclose the row.
  return (
    <button type="button" className="account-menu__row tavrik-focusable" onClick={onTap}>
      <TavrikSvgIcon asset={icon} width={24} height={24} />
      <span className="account-menu__label">{label}</span>
      <TavrikSvgIcon asset="assets/src/svg/chevron_right.svg" width={24} height={24} />
    </button>
  );
}

/** "/home/account/": the signed-in rider's account pages, each pushed above this menu. */
export function AccountMenuPage({ navigator }: { navigator: AccountMenuNavigator }): ReactElement {
  const l10n = useAppLocalizations();
  // Calling open only builds the tap handler; the push happens on the tap, not while the rows are
  // rendered.
  const open = (route: string) => () => {
    // A rejected push is swallowed, so it causes no unhandled rejection and the user sees no
    // message from here.
    navigator.push(route).catch(() => undefined);
  };
  return (
    <div className="account-menu">
      <TavrikHeaderBar
        title={l10n.t('Account__Header')}
        hideBack
        actions={[
          <button key="close" type="button" className="account-menu__close tavrik-focusable" aria-label={l10n.t('Close__Button')} onClick={() => navigator.pop()}>
            <TavrikSvgIcon asset="assets/src/svg/xmark.svg" width={24} height={24} />
          </button>,
        ]}
      />
      <ul className="account-menu__list">
        {ROWS.map((row) => (
          <li key={row.route}>
            <AccountMenuRow icon={row.icon} label={l10n.t(row.label)} onTap={open(row.route)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
