/*
 * Drives the rider's support pages in a real browser and checks both what the screen shows and
 * what the demo backend recorded. Tests sign in, reach their page through the help menu or a link,
 * and find elements by test id and by message key through `text`; pages of the help site are read
 * through their iframe. Exact counts, such as one report or one message, rest on the automatic
 * reset in `./support` that runs before the test body. Where opened links are checked,
 * `recordOpenedLinks` must come before `signIn`, because its script takes effect only on page
 * loads that follow it.
 */
import type { Page } from '@playwright/test';
import { launchOptions } from '../playwright.config';
import { openHelp } from './journey-steps';
import { test, expect, DEMO_BACKEND, DEMO_RIDER, openedLinks, recordOpenedLinks, signIn, text } from './support';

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

/** The help centre's web page from the side menu, its first page loaded. */
async function openHelpCentre(page: Page) {
  await openHelp(page);
  await page.getByTestId('help-page').getByRole('button', { name: text('Help__HelpCentre__Item') }).click();
  const centre = page.getByTestId('support-web-page-helpCentre');
  const frame = centre.frameLocator('iframe');
  const home = frame.getByRole('heading', { name: 'Tavrik help centre' });
  // Callers read the frame's address and click inside it straight away, so the wait belongs here.
  // The returned values are locators, looked up anew at each use, so `home` can be asserted again
  // after the frame has navigated away and back.
  await expect(home).toBeVisible();
  return { centre, frame, home };
}

test.describe('help and legal pages', () => {
  test('the help menu lists its five rows and opens the help centre and a legal page in the app', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    const help = page.getByTestId('help-page');
    // `text` throws on a key the message table lacks, so a renamed message fails here by its key
    // rather than as a button that never appears.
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
    // The site is on its first page again, so the same arrow now leaves the web page and shows the
    // help menu. The number of presses matters: one for the article, one for the page itself.
    await centre.getByRole('button', { name: text('Back__Button') }).click();
    await expect(page.getByTestId('help-page')).toBeVisible();

    await help.getByRole('button', { name: text('Help__Legals__Item') }).click();
    const legals = page.getByTestId('legals-page');
    await legals.getByRole('button', { name: text('Help_Legals_PrivacyPolicy__Item') }).click();
    const policy = page.getByTestId('support-web-page-privacyPolicy');
    await expect(policy.frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
    await policy.getByRole('button', { name: text('Close__Button') }).click();
    // Closing the policy goes back one level, to the legal list it was opened from, not to the
    // help menu.
    await expect(page.getByTestId('legals-page')).toBeVisible();
  });

  test('the contact page offers the three channels, and "Call Us" hands the support line to the system', async ({ page }) => {
    // Without this before the first load, `openedLinks` would find no list on the window, and the
    // `tel:` link would really be followed.
    await recordOpenedLinks(page);
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__ContacUs__Item') }).click();
    const contact = page.getByTestId('contact-us-page');
    await expect(contact.getByRole('heading', { name: text('Help_ContactUs__Title') })).toBeVisible();
    for (const key of ['LiveChat__Button', 'CallUs__Button', 'EmailUs__Button']) await expect(contact.getByRole('button', { name: text(key) })).toBeVisible();
    await contact.getByRole('button', { name: text('CallUs__Button') }).click();
    // The click can resolve before the app has handed over the link, so the list is polled.
    // Comparing the whole list also fails the test if the link is opened twice.
    await expect.poll(() => openedLinks(page)).toEqual(['tel:+442039660000']);
    await expect(contact).toBeVisible();
  });

  test('the chatbot, opened by its link, answers each message', async ({ page }) => {
    await signIn(page, DEMO_RIDER);
    await page.goto(`/?link=${encodeURIComponent('tavrik://view/home/help/live_chat')}`);
    const chat = page.getByTestId('chatbot-view');
    await expect(chat.getByText('Hi Amelia Hart')).toBeVisible();
    for (const message of ['Where can I park?', 'Thanks']) {
      await chat.getByRole('textbox', { name: 'Message' }).fill(message);
      await chat.getByRole('button', { name: 'Send' }).click();
      // The exact match is needed for the second message: a plain search for "Thanks" would also
      // find the replies that begin "Thanks for your message", and a locator matching several
      // elements fails the assertion.
      await expect(chat.getByText(message, { exact: true })).toBeVisible();
    }
    await expect(chat.getByText(/^Thanks for your message/)).toHaveCount(2);
    // Checked only after both replies are counted; earlier, a count of zero could pass before an
    // answer was even under way. The search is by substring, so no text in the chat may hold an
    // ellipsis at this point.
    await expect(chat.getByText('…')).toHaveCount(0);
  });

  test('a damage report with a photo from the camera reaches the backend under a generated file name', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') }).click();
    const form = page.getByTestId('report-damage-page');
    const send = form.getByRole('button', { name: text('SendDamageReport__Button') });
    await expect(send).toBeDisabled();
    await form.getByRole('textbox', { name: text('DamageReport_BikeId__Label') }).fill('1001');
    await form.getByRole('textbox', { name: text('DamageReport_Description__Label') }).fill('The front light flickers');
    await form.getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
    await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Lights__Option') }).click();
    // Bike id, description and issue are enough to enable sending; no photo has been added yet, so
    // the attachment is optional.
    await expect(send).toBeEnabled();
    await form.getByRole('button', { name: text('DamageReport_Attachments__Label') }).click();
    await page.getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
    // The single click on the camera option yields the tile with no further input, fed by the fake
    // media device from the launch arguments. Starting a stream takes time, hence the separate
    // limit of 15 seconds.
    await expect(form.getByTestId('photo-tile')).toHaveCount(1, { timeout: 15_000 });
    await send.click();
    await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    // Read only after the success message, when the backend must already hold the report; this
    // request is made once and does not retry.
    const reports = ((await (await request.get(`${DEMO_BACKEND}/__control/damage-reports`)).json()) as { reports: { vehicleId: number; damageDescription: string; images: { fileName: string; bytes: number }[] }[] }).reports;
    expect(reports).toHaveLength(1);
    // The typed "1001" arrives as a number, and the chosen issue is put in front of the typed text
    // with a colon: "Lights don't work" and "The front light flickers" become one description.
    expect(reports[0]).toMatchObject({ vehicleId: 1001, damageDescription: "Lights don't work: The front light flickers" });
    expect(reports[0]!.images).toHaveLength(1);
    expect(reports[0]!.images[0]!.fileName).toBe('damage-photo-1.jpg');
    // The size of a camera picture is not fixed, so only a lower bound is checked: enough to show
    // that content arrived and not just a file name.
    expect(reports[0]!.images[0]!.bytes).toBeGreaterThan(100);
  });

  test('a damage report left and opened again starts empty, and the bike typed again is the one sent', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    const reportItem = page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') });
    const form = page.getByTestId('report-damage-page');
    // These locators are declared once and used across both visits: each use looks the element up
    // afresh, so they find the reopened form and not the one that was left.
    const bike = form.getByRole('textbox', { name: 'Bike id' });
    await reportItem.click();
    await bike.fill('1001');
    await form.getByRole('button', { name: text('Back__Button') }).click();
    // Opened again, the form shows nothing of the last visit: what it shows is what it sends.
    await reportItem.click();
    await expect(bike).toHaveValue('');
    await bike.fill('1001');
    await form.getByRole('textbox', { name: text('DamageReport_Description__Label') }).fill('The bell is missing');
    await form.getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
    await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Loose__Option') }).click();
    const send = form.getByRole('button', { name: text('SendDamageReport__Button') });
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    const reports = ((await (await request.get(`${DEMO_BACKEND}/__control/damage-reports`)).json()) as { reports: { vehicleId: number; damageDescription: string }[] }).reports;
    // The one-element array checks two things at once: exactly one report was sent, and it carries
    // the second visit's values. `objectContaining` lets the record have further fields.
    expect(reports).toEqual([expect.objectContaining({ vehicleId: 1001, damageDescription: 'Something is loose or rattling: The bell is missing' })]);
  });

  test('a damage report sent again after failures is still one report, and the rider never reads a client error', async ({ page, request }) => {
    await signIn(page, DEMO_RIDER);
    await openHelp(page);
    await page.getByTestId('help-page').getByRole('button', { name: text('Help__ReportDamage__Item') }).click();
    const form = page.getByTestId('report-damage-page');
    await form.getByRole('textbox', { name: text('DamageReport_BikeId__Label') }).fill('1001');
    await form.getByRole('textbox', { name: text('DamageReport_Description__Label') }).fill('The saddle is loose');
    await form.getByRole('button', { name: text('DamageReport_RelevantIssue__Label') }).click();
    await page.getByTestId('/report_damage/type_bottom_sheet').getByRole('button', { name: text('RelevantIssue_Loose__Option') }).click();
    await form.getByRole('button', { name: text('DamageReport_Attachments__Label') }).click();
    await page.getByRole('button', { name: text('AddPhoto_OpenCamera__Option') }).click();
    await expect(form.getByTestId('photo-tile')).toHaveCount(1, { timeout: 15_000 });
    const send = form.getByRole('button', { name: text('SendDamageReport__Button') });
    // Asks the backend again on each call, so the list can be compared between one attempt and the
    // next.
    const reports = async () => ((await (await request.get(`${DEMO_BACKEND}/__control/damage-reports`)).json()) as { reports: { damageReportId: number; images: unknown[] }[] }).reports;
    /** Presses send and waits for the failed answer of `path`: the rider reads the table's failure text (`told`). */
    const sendAndFail = async (path: RegExp, told = text('GenericError__Description')) => {
      // The wait is set up before the click, since an answer that came in between would be missed.
      // Matching only the path name ignores any query, and the method check keeps out reads of the
      // same path.
      const failed = page.waitForResponse((answer) => path.test(new URL(answer.url()).pathname) && answer.request().method() === 'POST');
      await send.click();
      expect((await failed).status()).toBe(500);
      await expect(page.getByText(told).first()).toBeVisible();
      // Absence is checked after the failure text is on screen; before that, it would pass without
      // proving anything.
      await expect(page.getByText(/AxiosError|status code|not uploaded/)).toHaveCount(0);
      // The button must recover after each failure, because the next attempt presses it again on
      // the same filled-in form.
      await expect(send).toBeEnabled();
    };

    // The report is made, but its answer is lost to an error: the rider is told it could not be confirmed.
    await request.post(`${DEMO_BACKEND}/__control/damage-next`, { data: { path: '/own/damage-reports', method: 'POST', damage: 'status', status: 500 } });
    // The `$` ties the wait to the report itself: `/own/damage-reports` matches, while a photo
    // upload to `/own/damage-reports/7/images` does not.
    await sendAndFail(/\/own\/damage-reports$/, text('DamageReport_Unconfirmed__Title'));
    expect(await reports()).toHaveLength(1);
    // Sent again it is the same report; now its photo fails to arrive.
    const id = (await reports())[0]!.damageReportId;
    // The path carries the report's id, so this failure can be set up only once the first attempt
    // has created the report.
    await request.post(`${DEMO_BACKEND}/__control/fail-next`, { data: { path: `/own/damage-reports/${id}/images`, status: 500 } });
    // The report exists: the rider is told that only its photos are still to be sent.
    await sendAndFail(/\/images$/, text('DamageReport_PhotosPending__Text'));
    // The third time the photo arrives, on that same report.
    await send.click();
    await expect(page.getByText(text('Success_DamageReport__Snackbar'))).toBeVisible();
    // Splitting off the first entry shows that three presses left a single report. `toMatchObject`
    // compares array lengths exactly, so the photo must be there once, with no second copy from
    // the failed upload.
    const [only, ...others] = await reports();
    expect(others).toEqual([]);
    expect(only).toMatchObject({ damageReportId: id, images: [{ fileName: 'damage-photo-1.jpg' }] });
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
    // Must be listening before the gallery option is clicked, or the file chooser event could pass
    // unseen.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: text('AddPhoto_OpenGallery__Option') }).click();
    const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');
    await (await chooser).setFiles([
      { name: 'first.png', mimeType: 'image/png', buffer: png },
      { name: 'second.png', mimeType: 'image/png', buffer: png },
    ]);
    // Both tiles must be present before sending, so that neither file is still being taken in when
    // the form goes out.
    await expect(form.getByTestId('photo-tile')).toHaveCount(2);
    await form.getByRole('button', { name: text('SendMail__Button') }).click();
    await expect(page.getByText(text('Success_Feedback__Snackbar'))).toBeVisible();
    const messages = ((await (await request.get(`${DEMO_BACKEND}/__control/support-form`)).json()) as {
      messages: { fields: Record<string, string>; attachments: { fileName: string; bytes: number }[] }[];
    }).messages;
    expect(messages).toHaveLength(1);
    // `toEqual` allows no additional fields. The subject is the wording of the chosen option, not
    // its message key.
    expect(messages[0]!.fields).toEqual({ email: DEMO_RIDER.email, message: 'The bike would not unlock.', subject: 'I am unable to rent an eBike', name: 'Amelia' });
    // The picked names are replaced by numbered ones in the order of picking, keeping the
    // extension: `first.png` becomes `attachment-1.png`.
    expect(messages[0]!.attachments.map((a) => a.fileName)).toEqual(['attachment-1.png', 'attachment-2.png']);
    expect(messages[0]!.attachments.every((a) => a.bytes === png.length)).toBe(true);
  });
});

test.describe('in-app web pages stay on the app\'s own sites', () => {
  // The blocked frame navigations are the point here.
  test.use({ expectedPolicyViolations: [/Framing '.*' violates the following Content Security Policy directive: "frame-src /] });

  test('a link or a redirect to another site is offered outside, the app\'s own origin never loads inside, a menu page of another site opens outside', async ({ page, request, baseURL }) => {
    await recordOpenedLinks(page);
    // The entry is put in place before sign-in, so it is already there when the app reads its
    // menu.
    await request.post(`${DEMO_BACKEND}/__control/menu`, {
      data: { items: [{ title: 'Partner offer', isNew: false, destinationType: 'webview', externalUrl: 'https://partner.example/offer', locale: 'en', icon: 'gift' }] },
    });
    await signIn(page, DEMO_RIDER);
    const { centre, frame, home } = await openHelpCentre(page);
    const offer = centre.getByRole('alert');

    // A link to another site: blocked in the frame, and offered outside the app.
    await frame.getByRole('link', { name: 'Cycling safety with our partner' }).click();
    await expect(offer).toContainText(text('WebPage_LeavesApp__Description'));
    await expect(offer).toContainText('partner.example');
    await page.screenshot({ path: 'test-results/screens/web-page-leaves-app.png' });
    await offer.getByRole('button', { name: text('WebPage_LeavesApp__Button') }).click();
    // The offer opens the bare origin of the other site, with no path, unlike the menu entry at
    // the end of this test, which keeps its full address.
    await expect.poll(() => openedLinks(page)).toEqual(['https://partner.example']);
    await expect(offer).toHaveCount(0);
    await expect(home).toBeVisible();

    // An article that redirects to another site: the same; the back arrow returns to the site.
    await frame.getByRole('link', { name: 'Lost property' }).click();
    await expect(offer).toContainText('partner.example');
    // While the offer is shown, the arrow dismisses it and returns to the site instead of closing
    // the web page.
    await centre.getByRole('button', { name: text('Back__Button') }).click();
    await expect(offer).toHaveCount(0);
    await expect(home).toBeVisible();

    // A page of the app's own origin (which holds the rider's tokens) never loads in the frame.
    const appOrigin = new URL(baseURL!).origin;
    // Runs inside the frame, so it is the framed page that tries to navigate. The address is
    // passed as an argument because the function is sent to the browser and cannot see this test's
    // variables.
    await frame.locator('body').evaluate((_body, target) => window.location.assign(target), `${appOrigin}/`);
    await expect(home).toBeVisible();
    expect(page.frames().filter((f) => f !== page.mainFrame() && f.url().startsWith(appOrigin))).toEqual([]);
    await expect(offer).toHaveCount(0);
    // The list is unchanged since the first offer: the app's own origin is neither shown inside
    // nor handed to the browser outside.
    expect(await openedLinks(page)).toEqual(['https://partner.example']);

    // A menu entry's page on a host no site lists opens outside the app, not inside it.
    await centre.getByRole('button', { name: text('Close__Button') }).click();
    await page.getByTestId('help-page').getByRole('button', { name: text('Close__Button') }).click();
    await page.getByRole('button', { name: text('Account__Header') }).click();
    await page.getByTestId('side-menu').getByRole('button', { name: 'Partner offer' }).click();
    // No reload has happened since sign-in, so the list still holds the earlier entry and the
    // order of both is checked.
    await expect.poll(() => openedLinks(page)).toEqual(['https://partner.example', 'https://partner.example/offer']);
    await expect(page.getByTestId('menu-link-page')).toHaveCount(0);
  });

  test('a link to a data: address inside a page is stepped back, never left on the browser\'s blocked page', async ({ page }) => {
    await recordOpenedLinks(page);
    await signIn(page, DEMO_RIDER);
    const { centre, frame, home } = await openHelpCentre(page);
    const helpAddress = page.frames().find((f) => f !== page.mainFrame())!.url();
    // Without this wait the check of `home` could pass at once, on the page that had not yet left.
    // It is registered before the click, and compares with the address read while the first page
    // was loaded.
    const leftHome = page.waitForEvent('framenavigated', { predicate: (f) => f !== page.mainFrame() && f.url() !== helpAddress });
    // The link is created and clicked in the frame's own document. Where the recording script
    // replaces `click`, it holds back only `tel:` and `mailto:` links, so this one really
    // navigates.
    await frame.locator('body').evaluate((body) => {
      const link = document.createElement('a');
      link.href = 'data:text/html,<h1>Planted</h1>';
      link.textContent = 'A data link';
      body.append(link);
      link.click();
    });
    // The frame lands on the blocked page first; the app then steps it back to the site.
    await leftHome;
    await expect(home).toBeVisible();
    await expect(frame.locator('body')).not.toContainText('blocked');
    await expect(centre.getByRole('alert')).toHaveCount(0);
    expect(await openedLinks(page)).toEqual([]);
    // The page still works: a link of the site opens inside, and the back arrow returns.
    await frame.getByRole('link', { name: 'Ending a ride' }).click();
    await expect(frame.getByRole('heading', { name: 'Ending a ride' })).toBeVisible();
    await centre.getByRole('button', { name: text('Back__Button') }).click();
    await expect(home).toBeVisible();
  });
});
