import { test, expect, DEMO_RIDER, signIn, text } from './support';

/**
 * Support pages against the demo backend: the help menu from the side menu, the help centre
 * and a legal page in the in-app web page (the demo's sites stand in for the service's own).
 */
test.use({ locale: 'en-GB', permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

async function openHelp(page: import('@playwright/test').Page): Promise<void> {
  await page.getByRole('button', { name: text('Account__Header') }).click();
  await page.getByTestId('side-menu').getByRole('button', { name: text('Help__Menu') }).click();
  await expect(page.getByRole('heading', { name: text('Help__Header') })).toBeVisible();
}

test.describe('help and legal pages', () => {
  test('the help menu lists its five rows and opens the help centre and a legal page in the app', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    const help = page.getByTestId('help-page');
    for (const key of ['Help__ContacUs__Item', 'Help__HelpCentre__Item', 'Help__HowToRide__Item', 'Help__ReportDamage__Item', 'Help__Legals__Item']) {
      await expect(help.getByRole('button', { name: text(key) })).toBeVisible();
    }

    await help.getByRole('button', { name: text('Help__HelpCentre__Item') }).click();
    const centre = page.getByTestId('support-web-page-helpCentre');
    const frame = centre.frameLocator('iframe');
    await expect(frame.getByRole('heading', { name: 'Tavrik help centre' })).toBeVisible();
    // A link inside the site stays in the app; the back arrow steps back in the site first.
    await frame.getByRole('link', { name: 'Ending a ride' }).click();
    await expect(frame.getByRole('heading', { name: 'Ending a ride' })).toBeVisible();
    await centre.getByRole('button', { name: text('Back__Button') }).click();
    await expect(frame.getByRole('heading', { name: 'Tavrik help centre' })).toBeVisible();
    await centre.getByRole('button', { name: text('Back__Button') }).click();
    await expect(page.getByTestId('help-page')).toBeVisible();

    await help.getByRole('button', { name: text('Help__Legals__Item') }).click();
    const legals = page.getByTestId('legals-page');
    await legals.getByRole('button', { name: text('Help_Legals_PrivacyPolicy__Item') }).click();
    const policy = page.getByTestId('support-web-page-privacyPolicy');
    await expect(policy.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await policy.getByRole('button', { name: text('Close__Button') }).click();
    await expect(page.getByTestId('legals-page')).toBeVisible();
  });

  test('the contact page offers the three channels', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__ContacUs__Item') }).click();
    const contact = page.getByTestId('contact-us-page');
    await expect(contact.getByRole('heading', { name: text('Help_ContactUs__Title') })).toBeVisible();
    for (const key of ['LiveChat__Button', 'CallUs__Button', 'EmailUs__Button']) await expect(contact.getByRole('button', { name: text(key) })).toBeVisible();
  });
});
