/*
 * Renders the upload page and the programme page with real blocs over small fake repositories, and
 * checks what the rider is told when something fails. A module mock turns calls to
 * showTavrikSnackBar into entries of one shared array, which is emptied before each test. The
 * photo picker cases look for the error on the screen instead, so they render the modal and snack
 * bar hosts too.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { failure, success } from '../../../core/result/either';
import { AppException } from '../../../core/result/exceptions';
import british from '../../../l10n/messages/en_GB.json';
import type * as kit from '../../../ui_kit';
import { clearSnackBars, closeAllModals, TavrikModalHost, TavrikSnackBarHost } from '../../../ui_kit';
import { FakeImagePicker } from '../../../platform/image-picker/fake';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { press } from '../../../ui_kit/testing/press';
import { DocumentBloc } from './document-bloc';
import { DocumentUploadPage } from './document-upload-page';
import { WyxBloc } from './wyx-bloc';
import { WyxPage } from './wyx-page';

/**
 * Vitest moves vi.mock above the imports, so the array is made through vi.hoisted to exist before
 * the mock's factory refers to it.
 */
const snackBars = vi.hoisted(() => [] as string[]);
// The real kit is spread first and one function is replaced after it; in the other order the real
// function would win.
vi.mock('../../../ui_kit', async (original) => ({
  ...(await original<typeof kit>()),
  showTavrikSnackBar: (message: string) => snackBars.push(message),
}));

beforeEach(() => {
  // Emptied in place, because the mock keeps pushing into this same array.
  snackBars.length = 0;
});

const navigator = { pop: vi.fn(() => true), popUntil: vi.fn(), push: vi.fn(() => Promise.resolve(undefined)) };
const sources = { picker: { pickImages: () => Promise.resolve([]) }, camera: {} as never, permissions: {} as never };

describe('the upload page', () => {
  it('says a failure once when it happens, not again at every later step change', async () => {
    const bloc = new DocumentBloc({ enrollBonusVerification: () => Promise.resolve(success(true as const)) }, { toJpeg: () => Promise.reject(new Error('no decoder')) });
    await renderWithTexts(<DocumentUploadPage createBloc={() => bloc} navigator={navigator} photoSources={sources} />, /Upload verification/);
    const next = () => press(screen.getByRole('button', { name: 'Next' }));
    act(() => next());
    // Nothing is awaited: with both lists empty the submission fails before its first await.
    act(() => next());
    // The rider reads what is missing in the app's language, not the state's fixed message.
    const filesEmpty = british.FriendOfTheTavrik_FilesEmpty__Label;
    expect(snackBars).toEqual([filesEmpty]);
    // Back to the document step and forward again: the old failure is not shown again.
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: /back/i }));
    });
    // Step changes copy the state with its failure status and message, so a page that reacted to
    // every failed state would add more entries here.
    act(() => next());
    expect(snackBars).toEqual([filesEmpty]);
    // A new submission that fails again is said again.
    act(() => next());
    // The submission passes through loading before it fails with the same text, which makes it a
    // new failure to report.
    expect(snackBars).toEqual([filesEmpty, filesEmpty]);
  });
});

describe("the upload page's photo picker", () => {
  afterEach(() => act(() => closeAllModals()));

  it.each([
    ['a refused gallery', true],
    ['a gallery closed without a pick', false],
  ])('on %s says an error: %s', async (_, fails) => {
    const picker = new FakeImagePicker();
    if (fails) picker.willFail(new Error('User denied access to photos'));
    const bloc = new DocumentBloc({ enrollBonusVerification: () => Promise.resolve(success(true as const)) }, { toJpeg: () => Promise.reject(new Error('no decoder')) });
    await renderWithTexts(
      <TavrikModalHost>
        <DocumentUploadPage createBloc={() => bloc} navigator={navigator} photoSources={{ ...sources, picker }} />
        <TavrikSnackBarHost />
      </TavrikModalHost>,
      /Upload verification/,
    );
    fireEvent.click(screen.getByText(british.Attachments__Placeholder).closest('button')!);
    fireEvent.click(await screen.findByRole('button', { name: british.AddPhoto_OpenGallery__Option }));
    // A zero timeout lets the picker's promise settle, and act applies the updates that follow
    // from it.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Proves that the picker was reached; without this, the case that expects no error could pass
    // by doing nothing.
    expect(picker.calls).toBe(1);
    expect(screen.queryByText(british.GenericError__Description) !== null).toBe(fails);
    // Cleared by hand so that the error of one case cannot be found by the next.
    act(() => clearSnackBars());
  });
});

describe('the programme page', () => {
  it('a failed load shows the intro and an error snack bar with a text', async () => {
    const bloc = new WyxBloc({
      getBonusVerification: () => Promise.resolve(failure(new AppException('404'))),
      fetchCurrentCustomer: () => Promise.resolve(failure(new AppException('down'))),
    });
    await renderWithTexts(<WyxPage createBloc={() => bloc} navigator={navigator} links={{ canOpenExternal: () => Promise.resolve(false), openExternal: vi.fn() }} websiteUrl="https://www.example" />, 'Unlock 50% off rides');
    expect(screen.getByTestId('wyx-intro')).toBeInTheDocument();
    expect(snackBars).toHaveLength(1);
    // Only the presence of a text is checked, so its wording may change freely.
    expect(snackBars[0]).not.toBe('');
  });
});
