import { test, expect, signIn, text, useDemoSettings } from './support';

/**
 * The in-app live chat from the home bar's help tab: the support-channel sheet opens the chat
 * page, whose document runs the demo backend's stand-in messenger with the rider's name; closing
 * the messenger ("dixaWidgetClosed") closes the page.
 */
test.use({ permissions: ['geolocation'], geolocation: { latitude: 51.5203, longitude: -0.128 } });

test('the help tab offers the support channels, and the live chat opens with the rider\'s name and closes with the messenger', async ({ page }) => {
  // Chat inside the app rather than on the chat website.
  await useDemoSettings(page, { externalDixaActive: 'false' });
  await signIn(page);
  const helpTab = page.getByTestId('home-tab-bar').getByRole('button', { name: text('Help__Label') });
  await helpTab.click();
  await expect(helpTab).toHaveAttribute('aria-pressed', 'true');
  const sheet = page.getByTestId('support-channel-sheet');
  await expect(sheet.getByRole('heading', { name: text('Support_Channel__Title') })).toBeVisible();
  for (const key of ['Support_Channel_LiveChat__Option', 'Support_Channel_CallUs__Option', 'Support_Channel_EmailUs__Option']) await expect(sheet.getByRole('button', { name: text(key) })).toBeVisible();

  await sheet.getByRole('button', { name: text('Support_Channel_LiveChat__Option') }).click();
  const chatPage = page.getByTestId('live-chat-page');
  const messenger = chatPage.frameLocator('iframe').getByRole('dialog', { name: 'Tavrik support chat' });
  await expect(messenger.getByText('Hi Amelia Hart, how can we help?')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/live-chat.png', scale: 'css' });
  await messenger.getByRole('button', { name: 'Close chat' }).click();
  await expect(chatPage).toHaveCount(0);

  // Back on the sheet the chat was opened from; it closes as any sheet does, and the tab's mark goes.
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(helpTab).toHaveAttribute('aria-pressed', 'false');
});
