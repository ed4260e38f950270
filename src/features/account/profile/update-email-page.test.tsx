/*
 * Checks that one successful email change opens the verify page once. The page is rendered with a
 * bloc whose update succeeds, and each address passed to `openVerifyEmail` is collected in a list,
 * which is compared after the submit and again after further typing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { success } from '../../../core/result';
import { press } from '../testing/press';
import { renderWithTexts } from '../testing/render-with-texts';
import { UpdateEmailPage } from './profile-pages';
import { ProfileEmailBloc } from './profile-email-bloc';

/**
 * The zero-delay timer fires after the promise callbacks already queued, so the update's answer
 * and the re-render it causes are in place before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const navigator = { push: vi.fn(() => Promise.resolve(undefined)), pop: vi.fn(() => true), popAndPush: vi.fn(() => Promise.resolve(undefined)), popUntil: vi.fn() };

describe('UpdateEmailPage', () => {
  it('opens the verify page once per successful change, not again for later keystrokes', async () => {
    const bloc = new ProfileEmailBloc({ updateCustomer: vi.fn(() => Promise.resolve(success({} as never))) });
    const opened: string[] = [];
    await renderWithTexts(<UpdateEmailPage bloc={bloc} navigator={navigator} openVerifyEmail={(email) => opened.push(email)} />, 'Update your email');
    const field = screen.getByRole('textbox', { name: 'Email' });
    fireEvent.change(field, { target: { value: 'new@tavrik.test' } });
    press(screen.getByRole('button', { name: 'Update your email' }));
    await settle();
    expect(opened).toEqual(['new@tavrik.test']);
    // Both edits come after the success, so a page that reopened on any later state change would
    // add a second entry to `opened`.
    fireEvent.change(field, { target: { value: 'new@tavrik.test2' } });
    fireEvent.change(field, { target: { value: 'new@tavrik.tes' } });
    await settle();
    expect(opened).toEqual(['new@tavrik.test']);
  });
});
