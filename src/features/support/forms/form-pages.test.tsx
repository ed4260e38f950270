/*
 * Runs the same photo-picking cases against the damage report and the e-mail form, so both pages
 * must treat refusals, failures and cancellations alike. Each case sets up fake photo sources,
 * renders the page inside real modal and snack bar hosts, taps the attachment field and picks an
 * option from the sheet. It then checks whether an error text appears and whether photo tiles do.
 * The rule under test is that a failure is told to the rider, while closing the picker is silent.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { success } from '../../../core/result/either';
import british from '../../../l10n/messages/en_GB.json';
import { StillCancelledError } from '../../../platform/camera';
import { FakeCameraPermissionService, FakeCameraService } from '../../../platform/camera/fake';
import { FakeImagePicker, fakePhoto } from '../../../platform/image-picker/fake';
import { clearSnackBars, closeAllModals, TavrikModalHost, TavrikSnackBarHost } from '../../../ui_kit';
import { renderWithTexts } from '../../../ui_kit/testing/render-with-texts';
import { EmailUsBloc } from './email-us-bloc';
import { EmailUsPage } from './email-us-page';
import { ReportDamageBloc } from './report-damage-bloc';
import { ReportDamagePage } from './report-damage-page';

const navigator = { pop: vi.fn(() => true), push: vi.fn(() => Promise.resolve(undefined)) };

type Photos = { picker: FakeImagePicker; camera: FakeCameraService; permissions: FakeCameraPermissionService };

/**
 * Each entry holds the name for the test title, a factory for the page, and the header text that
 * shows the page is ready. The factory builds a new bloc on every call, so no attachments carry
 * over between cases.
 */
const pages: [string, (photoSources: Photos) => ReactElement, string][] = [
  [
    'the damage report',
    (photoSources) => (
      <ReportDamagePage
        args={{ vehicleId: 1001, vehicleIdLocked: true }}
        bloc={new ReportDamageBloc({ submitDamageReport: () => Promise.resolve(success(1)), uploadDamageReportImages: () => Promise.resolve(success(true)) } as never)}
        navigator={navigator}
        isGuest={false}
        photoSources={photoSources}
        onSubmitPressed={() => undefined}
      />
    ),
    british.ReportDamage__Header,
  ],
  [
    'the e-mail form',
    (photoSources) => <EmailUsPage bloc={new EmailUsBloc({ postSupportForm: () => Promise.resolve(success(true)) } as never, 0)} navigator={navigator} customer={null} photoSources={photoSources} openLiveChat={() => undefined} />,
    british.Help_ContactUs_EmailUs__Header,
  ],
];

afterEach(() => {
  // Closes what a case left open, so that the next one does not find an old sheet or error text.
  // `act` lets React apply the updates this causes in hosts that are still mounted.
  act(() => {
    closeAllModals();
    clearSnackBars();
  });
});

async function openPicker(page: (photoSources: Photos) => ReactElement, ready: string, photoSources: Photos, option: string) {
  await renderWithTexts(
    <TavrikModalHost>
      {page(photoSources)}
      <TavrikSnackBarHost />
    </TavrikModalHost>,
    ready,
  );
  // The placeholder text sits inside the field's button, so the click goes to the enclosing
  // button.
  fireEvent.click(screen.getByText(british.Attachments__Placeholder).closest('button')!);
  // `findByRole` waits, because the sheet need not be there right after the click.
  fireEvent.click(await screen.findByRole('button', { name: option }));
}

/** Every still of the sources' camera ends with this error. */
function stillEndsWith(sources: Photos, error: Error): void {
  // Keeps the original method, bound to its camera, before the property is replaced; calling it by
  // name from the replacement would recurse without end.
  const create = sources.camera.createController.bind(sources.camera);
  sources.camera.createController = (camera, options) => Object.assign(create(camera, options), { failTake: error });
}

/** How the rider's pick goes: what the sources do, the option tapped, and whether the page must say an error. */
const picks: [string, (sources: Photos) => void, string, boolean][] = [
  ['a refused gallery', (s) => s.picker.willFail(new Error('User denied access to photos')), british.AddPhoto_OpenGallery__Option, true],
  ['a gallery closed without a pick', (s) => s.picker.willPick(), british.AddPhoto_OpenGallery__Option, false],
  ['a camera whose still fails', (s) => stillEndsWith(s, new Error('Unable to create photo on disk')), british.AddPhoto_OpenCamera__Option, true],
  ['a camera closed without a picture', (s) => stillEndsWith(s, new StillCancelledError()), british.AddPhoto_OpenCamera__Option, false],
];

describe.each(pages)('%s picking photos', (_, page, ready) => {
  it.each(picks)('%s', async (_pick, arrange, option, sayError) => {
    const sources = { picker: new FakeImagePicker(), camera: new FakeCameraService(), permissions: new FakeCameraPermissionService() };
    // The sources must be arranged before the page is rendered and the option tapped.
    arrange(sources);
    await openPicker(page, ready, sources, option);
    // A zero timer lets the already queued promise callbacks run first. Without it, the checks for
    // something absent could pass merely because the pick had not finished.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Compares both ways: the error must be present when `sayError` is true and absent when it is
    // false.
    expect(screen.queryByText(british.GenericError__Description) !== null).toBe(sayError);
    expect(screen.queryByTestId('photo-tile')).toBeNull();
  });

  // The counterpart to the cases above: one picked photo yields a tile and no error, so a missing
  // tile there does mean that nothing was attached.
  it('shows the tiles of a pick', async () => {
    const picker = new FakeImagePicker();
    picker.willPick(fakePhoto('/pics/bike.jpg'));
    await openPicker(page, ready, { picker, camera: new FakeCameraService(), permissions: new FakeCameraPermissionService() }, british.AddPhoto_OpenGallery__Option);
    expect(await screen.findByTestId('photo-tile')).toBeInTheDocument();
    expect(screen.queryByText(british.GenericError__Description)).toBeNull();
  });
});
