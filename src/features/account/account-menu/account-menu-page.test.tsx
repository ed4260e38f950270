/*
 * Renders the account menu with a navigator that writes its calls into an array, then checks that
 * a tap on each row pushes its route once, that the rows keep their order, and that the close
 * button pops.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderWithTexts } from '../testing/render-with-texts';
import { AccountMenuPage } from './account-menu-page';

async function renderMenu() {
  const calls: string[] = [];
  await renderWithTexts(
    <AccountMenuPage
      navigator={{
        push: (path) => {
          calls.push(`push ${path}`);
          return Promise.resolve();
        },
        pop: () => {
          calls.push('pop');
          return true;
        },
      }}
    />,
    'Profile',
  );
  // The navigator keeps writing into this same array, so clicks made after the return show up in
  // it.
  return calls;
}

describe('AccountMenuPage', () => {
  it.each([
    ['Profile', '/home/account/profile/'],
    ['My Minutes', '/home/account/credits'],
    ['Invoices', '/home/account/invoices/'],
    ['My rides', '/home/account/rides/'],
    ['Payment methods', '/home/account/payment/'],
    ['Settings', '/home/account/settings/'],
  ])('"%s" pushes %s', async (label, route) => {
    const calls = await renderMenu();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(calls).toEqual([`push ${route}`]);
  });

  it('lists the rows in order under the "Account" header, and the close button pops the menu', async () => {
    const calls = await renderMenu();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeInTheDocument();
    // Row text must equal the label alone, so the icons may add no text of their own.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(['Profile', 'My Minutes', 'Invoices', 'My rides', 'Payment methods', 'Settings']);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(calls).toEqual(['pop']);
  });
});
