/*
 * Drives the two phone-verification pages through the rendered DOM, with real blocs and fake
 * services. `open` mounts the number page and returns helpers for typing, leaving the field and
 * reading errors; the number tests use them to check when the button is enabled, when a message
 * appears and what is sent. The code-page tests mount their page themselves, because they need
 * another bloc and other fakes. The fakes resolve at once, so waits are there for the pages and
 * blocs to catch up.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { AppException } from '../../../core/result';
import { failure, success } from '../../../core/result/either';
import spanish from '../../../l10n/messages/es.json' with { type: 'json' };
import { LibPhoneNumberService, PhoneNumber, PhoneNumberParser } from '../../../ui_kit';
import { press } from '../testing/press';
import { renderWithTexts } from '../testing/render-with-texts';
import { PhoneVerificationBloc } from './phone-verification-bloc';
import { PhoneVerificationPage } from './phone-verification-page';
import { VerificationCodeBloc } from './verification-code-bloc';
import { VerificationCodePage } from './verification-code-page';
import { InvalidPhoneNumberError, type VerificationError } from './verification-error';
import { VerificationPhoneOrigin } from './verification-phone-origin';

// The real phone library decides: the page may only send what it finds a number of the country.
const phoneNumberService = new LibPhoneNumberService(new PhoneNumberParser());
/**
 * `act` makes React apply the updates that arrive during the 20 ms, so the assertions after it see
 * the finished page.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

/**
 * Opens with the `updatePhoneNumber` origin, for which the bloc does not ask for accepted terms,
 * so the number alone decides whether a send goes out.
 */
async function open(send: () => Promise<{ kind: 'success'; value: boolean | null } | { kind: 'failure'; error: VerificationError }> = () => Promise.resolve(success(true))) {
  // The named parameters are there for the recorded calls; the answer comes from `send` and does
  // not depend on them.
  const service = { send: vi.fn((_phone: string, _channel: string, _withSession?: boolean) => send()) };
  const bloc = new PhoneVerificationBloc(service, { track: () => Promise.resolve() });
  const navigator = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve(undefined)), popUntil: vi.fn() };
  await renderWithTexts(
    <PhoneVerificationPage
      bloc={bloc}
      origin={VerificationPhoneOrigin.updatePhoneNumber}
      navigator={navigator}
      phoneNumberService={phoneNumberService}
      phoneVerificationChannel="sms"
      openTermsOfService={() => undefined}
      openPrivacyPolicy={() => undefined}
    />,
    'Update your phone number',
  );
  const input = screen.getByRole('textbox', { name: 'Phone number' });
  const next = () => screen.getByRole<HTMLButtonElement>('button', { name: 'Next' });
  const type = async (text: string) => {
    fireEvent.change(input, { target: { value: text } });
    await settle();
  };
  // Separate from `type`, because the message for a refused number is expected after the field
  // loses focus, not during typing.
  const leave = async () => {
    fireEvent.blur(input);
    await settle();
  };
  // `queryAllByText` returns an empty list where `getAllByText` would throw, so the same helper
  // can check for no message and for exactly one.
  const errors = () => screen.queryAllByText('Invalid phone number');
  return { service, navigator, input, next, type, leave, errors };
}

describe('PhoneVerificationPage: the number rules', () => {
  // A national number is sent in international form: '07400 999 888' loses its leading 0 and its
  // spaces and gains +44, giving '+447400999888'. One more digit, as in '07400 999 8888', makes it
  // 12 digits and it is refused. Letters leave the button disabled but give no message.
  it.each([
    ['too short', '123', false, 1, null],
    ['a mobile number cut short', '07400 12', false, 1, null],
    ['a digit too many', '07400 999 8888', false, 1, null],
    ['a number of another country', '+1 212 555 0199', false, 1, null],
    ['letters only (no digit typed)', 'abc', false, 0, null],
    ['a mobile number with spaces', '07400 999 888', true, 0, '+447400999888'],
    ['the international form', '+44 7400 999888', true, 0, '+447400999888'],
    ['a London landline', '020 7946 0018', true, 0, '+442079460018'],
  ])('%s (%s): Next enabled %s, %s messages, sent as %s', async (_case, text, enabled, messages, sent) => {
    const page = await open();
    await page.type(text);
    expect(page.next().disabled).toBe(!enabled);
    // Leaving the field names a refused number once; a valid one shows nothing.
    await page.leave();
    expect(page.errors()).toHaveLength(messages);
    // Pressed in the refused rows too, to show that a disabled button sends nothing.
    press(page.next());
    await settle();
    expect(page.service.send.mock.calls.map((call) => call[0])).toEqual(sent === null ? [] : [sent]);
  });

  it('no message while the rider is still typing', async () => {
    const page = await open();
    // Four digits are not a valid number yet, but the field still has the focus.
    await page.type('0740');
    expect(page.errors()).toHaveLength(0);
  });

  it("the backend's refusal shows one message, and a new number removes it", async () => {
    // A failure value, not a rejected promise, so the bloc takes its `onFailure` path and flags
    // the number as invalid.
    const page = await open(() => Promise.resolve(failure(InvalidPhoneNumberError.instance)));
    await page.type('07400 999 888');
    await page.leave();
    press(page.next());
    await settle();
    expect(page.errors()).toHaveLength(1);
    // The phone library accepts this number; it is the backend's refusal that disables the button.
    expect(page.next().disabled).toBe(true);
    // Changing the last digit is enough: the changed event clears the refusal, and the new number
    // is valid by itself.
    await page.type('07400 999 887');
    expect(page.errors()).toHaveLength(0);
    expect(page.next().disabled).toBe(false);
  });
});

describe('VerificationCodePage', () => {
  it('the code field has the focus as soon as the page shows, so the code can be typed at once', async () => {
    const service = { verify: vi.fn(() => Promise.resolve(success(true))), send: vi.fn(() => Promise.resolve(success(true))) };
    const bloc = new VerificationCodeBloc(service, { updateCustomer: () => Promise.resolve(success({})) }, { track: () => Promise.resolve() });
    const navigator = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve(undefined)), popUntil: vi.fn() };
    await renderWithTexts(
      <VerificationCodePage bloc={bloc} phone={new PhoneNumber('+447400999888', '+44', 'GB')} origin={VerificationPhoneOrigin.signUp} navigator={navigator} onVerified={() => undefined} />,
      'Enter the code',
    );
    // Nothing is clicked or focused by the test beforehand, so the focus must come from the page.
    expect(document.activeElement).toBe(screen.getByRole('textbox', { name: 'Verification code' }));
  });

  it('a verified number the backend would not save is told in the rider\'s language, not in the backend\'s words', async () => {
    const service = { verify: vi.fn(() => Promise.resolve(success(true))), send: vi.fn(() => Promise.resolve(success(true))) };
    const refusal = 'The customer could not be updated';
    // Verifying succeeds and saving fails, which singles out the step after the code was accepted.
    // The message is in English so that it would stand out on a Spanish page.
    const bloc = new VerificationCodeBloc(service, { updateCustomer: () => Promise.resolve(failure(new AppException(refusal))) }, { track: () => Promise.resolve() });
    const navigator = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve(undefined)), popUntil: vi.fn() };
    const { runtime } = await renderWithTexts(
      <VerificationCodePage bloc={bloc} phone={new PhoneNumber('+447400999888', '+44', 'GB')} origin={VerificationPhoneOrigin.updatePhoneNumber} navigator={navigator} onVerified={() => undefined} />,
      'Enter the code',
    );
    // The language changes before the code is typed, so the field has to be found by its Spanish
    // label from then on.
    await act(() => runtime.loadLocalization({ languageCode: 'es', countryCode: 'ES' }));
    // No button is pressed afterwards: entering the six digits is enough to start the check.
    fireEvent.change(screen.getByRole('textbox', { name: spanish.VerificationCode__Label }), { target: { value: '246810' } });
    // `findByText` keeps looking until the message appears, since verifying and saving are both
    // asynchronous.
    expect(await screen.findByText(spanish.Account_Profile_PhoneNumber_Failed__Text)).toBeTruthy();
    expect(screen.queryByText(refusal)).toBeNull();
    // The page stays open after the failed save instead of closing as if the number had been
    // updated.
    expect(navigator.pop).not.toHaveBeenCalled();
  });
});
