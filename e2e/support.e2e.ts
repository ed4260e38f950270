import type { Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, signIn, text } from './support';

/**
 * Support pages against the demo backend: the help menu from the side menu, the help centre
 * and a legal page in the in-app web page (the demo's sites stand in for the service's own).
 */
test.use({
  locale: 'en-GB',
  permissions: ['geolocation', 'camera'],
  geolocation: { latitude: 51.5203, longitude: -0.128 },
  launchOptions: { ...launchOptions, args: [...launchOptions.args, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'] },
});

async function openHelp(page: Page): Promise<void> {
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

  test('a damage report with a photo from the camera reaches the backend under a generated file name', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') }).click();
    const form = page.getByTestId('report-damage-page');
    const send = form.getByRole('button', { name: text('SendDamageReport__Button') });
    await expect(send).toBeDisabled();
    await form.getByRole('textbox', { name: 'Bike id' }).fill('1001');
    await form.getByRole('textbox', { name: text('DamageReport_Description__Label') }).fill('The front light flickers');
    await form.getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
    await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Lights__Option') }).click();
    await expect(send).toBeEnabled();
    await form.getByRole('button', { name: text('DamageReport_Attachments__Label') }).click();
    await page.getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
    await expect(form.getByTestId('photo-tile')).toHaveCount(1, { timeout: 15_000 });
    await send.click();
    await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    const reports = ((await (await request.get(`${DEMO_BACKEND}/__control/damage-reports`)).json()) as { reports: { vehicleId: number; damageDescription: string; images: { fileName: string; bytes: number }[] }[] }).reports;
    expect(reports).toHaveLength(1);
    expect(reports[0]).toMatchObject({ vehicleId: 1001, damageDescription: "Lights don't work: The front light flickers" });
    expect(reports[0]!.images).toHaveLength(1);
    expect(reports[0]!.images[0]!.fileName).toBe('damage-photo-1.jpg');
    expect(reports[0]!.images[0]!.bytes).toBeGreaterThan(100);
  });

  test('the e-mail form sends both of its attachments to the support-form service', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__ContacUs__Item') }).click();
    await page.getByTestId('contact-us-page').getByRole('button', { name: text('EmailUs__Button') }).click();
    const form = page.getByTestId('email-us-page');
    // A signed-in rider finds the name and e-mail filled in.
    await expect(form.getByRole('textbox', { name: text('Your_Email__Label') })).toHaveValue(DEMO_RIDER.email);
    await expect(form.getByRole('textbox', { name: text('Your_Name__Label') })).toHaveValue('Amelia');
    await form.getByRole('button', { name: text('HowCanWeHelp__Label') }).click();
    await page.getByTestId('/email_us/type_bottom_sheet').getByRole('button', { name: text('Help_ContactUs_EmailUs_StartIssue_Option') }).click();
    await form.getByRole('textbox', { name: text('EmailUs_Details__Label') }).fill('The bike would not unlock.');
    await form.getByRole('button', { name: text('EmailUs_Attachment__Label') }).click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text('AddPhoto_OpenGallery__Option') }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: png },
      { name: 'second.png', mimeType: 'image/png', buffer: png },
    ]);
    await expect(form.getByTestId('photo-tile')).toHaveCount(2);
    await form.getByRole('button', { name: text('SendMail__Button') }).click();
    await expect(page.getByText(text('Success_Feedback__Snackbar'))).toBeVisible();
    const messages = ((await (await request.get(`${DEMO_BACKEND}/__control/support-form`)).json()) as {
      messages: { fields: Record<string, string>; attachments: { fileName: string; bytes: number }[] }[];
    }).messages;
    expect(messages).toHaveLength(1);
    expect(messages[0]!.fields).toEqual({ email: DEMO_RIDER.email, message: 'The bike would not unlock.', subject: 'I am unable to rent an eBike', name: 'Amelia' });
    expect(messages[0]!.attachments.map((a) => a.fileName)).toEqual(['attachment-1.png', 'attachment-2.png']);
    expect(messages[0]!.attachments.every((a) => a.bytes === png.length)).toBe(true);
  });
});
