/*
 * Drives the damage report and e-mail forms through events and checks the resulting state and the
 * calls made. The bloc tests stub the repository, so they choose each answer and read back bodies,
 * keys and files; the repository tests stub the client below it, to see what is sent and how a
 * failure is classified. Plain field events have changed the state by the time add returns, while
 * a submission needs settle before its outcome can be read. The thread through most cases is the
 * difference between a refused request and one whose outcome is unknown, and what a retry then
 * sends.
 */
import { describe, expect, it, vi } from 'vitest';
import { failure, success, type Either } from '../../../core/result/either';
import { RequestFailedException, UnconfirmedRequestException } from '../../../core/result/exceptions';
import { fakePhoto } from '../../../platform/image-picker/fake';
import { uploadFileName } from '../../../core/network/upload-file-name';
import { CustomerSupportRepository } from '../customer-support-repository';
import { ReportDamageBloc, VEHICLE_ID_EMPTY_TEXT } from './report-damage-bloc';
import {
  ReportDamageDescriptionChanged,
  ReportDamageDescriptionValidated,
  ReportDamageIssueSelected,
  ReportDamagePhotoRemoved,
  ReportDamagePhotosAdded,
  ReportDamageStarted,
  ReportDamageSubmitted,
  ReportDamageVehicleIdChanged,
  ReportDamageVehicleIdValidated,
} from './report-damage-events';
import { DAMAGE_DESCRIPTION_MAX_LENGTH, ReportDamageStatus } from './report-damage-state';
import { EmailUsAttachmentsAdded, EmailUsBloc, EmailUsDetailsChanged, EmailUsFailed, EmailUsInitialized, type EmailUsState, EmailUsStatus, EmailUsSubmitted, EmailUsTopicSelected } from './email-us-bloc';
import { SupportContentRepository } from './support-content-repository';

/**
 * A timer callback runs after the promise callbacks already queued, so a submission whose stubs
 * answer with resolved promises has run to its end when this resolves. Without the wait, the
 * assertions would still see the loading status.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Creation answers with report id 77 unless a test queues another answer, and the upload succeeds
 * unless a test passes its own function. The id matters: the bloc must hand the same 77 on to the
 * upload.
 */
function damageBloc(upload: () => Promise<unknown> = () => Promise.resolve(success(true))) {
  const repository = {
    submitDamageReport: vi.fn((): Promise<Either<number, RequestFailedException | UnconfirmedRequestException>> => Promise.resolve(success(77))),
    uploadDamageReportImages: vi.fn(upload),
  };
  // The stub has only the two methods the bloc's constructor asks for; the cast gets the loosely
  // typed upload mock past the type check.
  const bloc = new ReportDamageBloc(repository as never);
  return { bloc, repository };
}

/**
 * Leaves a form ready to send: bike 1001, issue 4, which the bloc turns into the text "Flat Tyre",
 * and the description "Wobbles". No bike id validation is added, since the submit handler itself
 * looks only at the loading status and at whether a bike id is set.
 */
function fill(bloc: ReportDamageBloc, { reservation = null as number | null } = {}) {
  bloc.add(new ReportDamageStarted(false, 1001, reservation));
  bloc.add(new ReportDamageDescriptionChanged('Wobbles'));
  bloc.add(new ReportDamageDescriptionValidated());
  bloc.add(new ReportDamageIssueSelected(4));
}

describe('the damage report', () => {
  it('is sendable once issue, description and bike id are there, whatever the order; clearing the id disables it', () => {
    const { bloc } = damageBloc();
    bloc.add(new ReportDamageStarted(false, null, null));
    bloc.add(new ReportDamageIssueSelected(4));
    bloc.add(new ReportDamageDescriptionChanged('Wobbles'));
    bloc.add(new ReportDamageDescriptionValidated());
    // Issue and description are in, but the start event gave no bike id, so the form is still
    // incomplete.
    expect(bloc.state.canSubmit).toBe(false);
    bloc.add(new ReportDamageVehicleIdChanged(1001));
    // The change event only stores the id; it is the validation event that recomputes canSubmit
    // and the error text. Without it the next expectation would still read the old value.
    bloc.add(new ReportDamageVehicleIdValidated());
    expect(bloc.state.canSubmit).toBe(true);
    bloc.add(new ReportDamageVehicleIdChanged(null));
    // Validating the null id sets the error text and recomputes canSubmit in the same step, so the
    // button and the message cannot disagree.
    bloc.add(new ReportDamageVehicleIdValidated());
    expect(bloc.state.canSubmit).toBe(false);
    expect(bloc.state.vehicleIdError).toBe(VEHICLE_ID_EMPTY_TEXT);
  });

  it.each([
    ['without a reservation the key is left out', null, { vehicleId: 1001, damageDescription: 'Flat Tyre: Wobbles' }],
    ['with one it is sent', 555, { vehicleId: 1001, reservationId: 555, damageDescription: 'Flat Tyre: Wobbles' }],
  ])('%s', async (_name, reservation, body) => {
    const { bloc, repository } = damageBloc();
    fill(bloc, { reservation });
    bloc.add(new ReportDamageSubmitted());
    await settle();
    // The body joins issue text and description with a colon and a space. The second argument is
    // the idempotency key, checked only for its shape of 36 lower-case hex digits and hyphens,
    // because its value differs from run to run.
    expect(repository.submitDamageReport).toHaveBeenCalledWith(body, expect.stringMatching(/^[0-9a-f-]{36}$/));
    // With no photos the file list is empty, so the bloc goes from the created report straight to
    // success.
    expect(repository.uploadDamageReportImages).not.toHaveBeenCalled();
    expect(bloc.state.status).toBe(ReportDamageStatus.success);
  });

  it('uploads the photos in order under generated names; a photo picked twice is removed twice', async () => {
    const { bloc, repository } = damageBloc();
    fill(bloc);
    // Together with the next event the list becomes a, b, a, c. Adding appends and does not drop
    // duplicates.
    bloc.add(new ReportDamagePhotosAdded([fakePhoto('/data/user/0/DCIM/a.jpg'), fakePhoto('blob:b', [1, 2], 'image/png')]));
    bloc.add(new ReportDamagePhotosAdded([fakePhoto('/data/user/0/DCIM/a.jpg'), fakePhoto('blob:c')]));
    // Removal filters by path, so both copies of a go at once and b, c remain.
    bloc.add(new ReportDamagePhotoRemoved('/data/user/0/DCIM/a.jpg'));
    bloc.add(new ReportDamageSubmitted());
    await settle();
    // The mock is declared without parameters, so its recorded arguments have to be cast before
    // they can be read.
    const [id, files] = repository.uploadDamageReportImages.mock.calls[0] as unknown as [number, { name: string }[]];
    expect(id).toBe(77);
    // Numbers come from the position at sending, not at picking: b, now at index 0, becomes photo
    // 1 with the extension of its png type, and c at index 1 becomes photo 2. Nothing of the
    // device path ends up in the name.
    expect(files.map((f) => f.name)).toEqual(['damage-photo-1.png', 'damage-photo-2.jpg']);
  });

  it('a failed photo upload is not reported as sent', async () => {
    // Creation succeeds here and only the upload fails, so a success status would hide that the
    // report has no photos.
    const { bloc } = damageBloc(() => Promise.resolve(failure(new RequestFailedException('The photos were not uploaded'))));
    fill(bloc);
    bloc.add(new ReportDamagePhotosAdded([fakePhoto('blob:a')]));
    bloc.add(new ReportDamageSubmitted());
    await settle();
    expect(bloc.state.status).toBe(ReportDamageStatus.failure);
    expect(bloc.state.errorMessage).toBe('The photos were not uploaded');
  });

  it('a retry completes the same report: the creation under its first key, then the photos it lacks', async () => {
    const { bloc, repository } = damageBloc();
    const photos = [fakePhoto('blob:a'), fakePhoto('blob:b')];
    // Queued answers are used up first, one per call, and then the stub's default success returns.
    // Press one therefore fails at creation and never reaches the upload; press two creates report
    // 77 and meets the queued upload failure; press three finds both defaults.
    repository.submitDamageReport.mockResolvedValueOnce(failure(new RequestFailedException('Request failed with status code 503 - null')));
    repository.uploadDamageReportImages.mockResolvedValueOnce(failure(new RequestFailedException('The photos were not uploaded')));
    fill(bloc);
    bloc.add(new ReportDamagePhotosAdded(photos));
    const press = async () => {
      bloc.add(new ReportDamageSubmitted());
      await settle();
      return bloc.state.status;
    };
    expect(await press()).toBe(ReportDamageStatus.failure); // not created
    expect(await press()).toBe(ReportDamageStatus.failure); // created, the photos failed
    // Photos may still be added while the report waits for them, unlike its texts, so the last
    // upload carries three files.
    bloc.add(new ReportDamagePhotosAdded([fakePhoto('blob:c')]));
    expect(await press()).toBe(ReportDamageStatus.success);
    const keys = repository.submitDamageReport.mock.calls.map((call) => (call as unknown[])[1]);
    // Three presses make two creation calls: the third finds the report id already stored and
    // skips creation.
    expect(keys).toHaveLength(2);
    // Each press before the report exists builds a new body object, so the key has to follow the
    // body's content and not the object's identity. A new key here would let the server take the
    // retry for a second report.
    expect(keys[1]).toBe(keys[0]);
    const uploads = repository.uploadDamageReportImages.mock.calls.map((call) => (call as unknown as [number, { name: string }[]])[1].map((f) => f.name));
    // Every upload sends the whole current list again, numbered from 1, not just the photo added
    // since the failure.
    expect(uploads).toEqual([
      ['damage-photo-1.jpg', 'damage-photo-2.jpg'],
      ['damage-photo-1.jpg', 'damage-photo-2.jpg', 'damage-photo-3.jpg'],
    ]);
  });

  it('a creation no answer decided is unconfirmed until the same form, sent again under its key, is answered', async () => {
    const { bloc, repository } = damageBloc();
    // The kind of exception, not its message, makes the bloc set creationUnconfirmed.
    repository.submitDamageReport.mockResolvedValueOnce(failure(new UnconfirmedRequestException('Network Error - null')));
    fill(bloc);
    bloc.add(new ReportDamageSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: ReportDamageStatus.failure, creationUnconfirmed: true });
    bloc.add(new ReportDamageSubmitted());
    await settle();
    // The flag is cleared as soon as the creation is answered with an id, before any upload, so it
    // cannot outlast the doubt it stands for.
    expect(bloc.state).toMatchObject({ status: ReportDamageStatus.success, creationUnconfirmed: false });
    const keys = repository.submitDamageReport.mock.calls.map((call) => (call as unknown[])[1]);
    expect(keys).toHaveLength(2);
    // The same key on both calls is what lets a server recognise the second as a repeat, in case
    // the first one did arrive.
    expect(keys[1]).toBe(keys[0]);
  });

  it('a refused creation is not called unconfirmed', async () => {
    const { bloc, repository } = damageBloc();
    // A refusal is a definite answer: nothing was created, so the status is failure without the
    // unconfirmed flag.
    repository.submitDamageReport.mockResolvedValueOnce(failure(new RequestFailedException('Request failed with status code 400 - "no"')));
    fill(bloc);
    bloc.add(new ReportDamageSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: ReportDamageStatus.failure, creationUnconfirmed: false });
  });

  it('once the report exists only its photos are pending: the texts no longer change, and the retry sends only the photos', async () => {
    const { bloc, repository } = damageBloc();
    repository.uploadDamageReportImages.mockResolvedValueOnce(failure(new RequestFailedException('The photos were not uploaded')));
    fill(bloc);
    // Kept before sending, to compare with after the attempted edits.
    const sent = bloc.state.description;
    bloc.add(new ReportDamagePhotosAdded([fakePhoto('blob:a')]));
    bloc.add(new ReportDamageSubmitted());
    await settle();
    // The report exists at this point and only the upload failed; photosPending is the flag that
    // locks the text fields in the bloc.
    expect(bloc.state).toMatchObject({ status: ReportDamageStatus.failure, photosPending: true });
    bloc.add(new ReportDamageDescriptionChanged('changed after the report was sent'));
    bloc.add(new ReportDamageVehicleIdChanged(1002));
    // Both edits were dropped by the bloc itself, so the rule holds even if a page were to leave
    // its fields editable.
    expect(bloc.state).toMatchObject({ description: sent, vehicleId: 1001 });
    bloc.add(new ReportDamageSubmitted());
    await settle();
    expect(bloc.state.status).toBe(ReportDamageStatus.success);
    // One creation and two uploads: the retry went directly to the photos with the id stored by
    // the first press.
    expect(repository.submitDamageReport).toHaveBeenCalledTimes(1);
    expect(repository.uploadDamageReportImages).toHaveBeenCalledTimes(2);
  });

  it('keeps a description to the length the form takes', () => {
    const { bloc } = damageBloc();
    // The bloc cuts the text when it stores it, so 500 characters over the limit leave exactly the
    // limit, whatever the input field lets through.
    bloc.add(new ReportDamageDescriptionChanged('x'.repeat(DAMAGE_DESCRIPTION_MAX_LENGTH + 500)));
    expect(bloc.state.description).toHaveLength(DAMAGE_DESCRIPTION_MAX_LENGTH);
  });

  it('a changed form before the report exists is a new submission with its own key', async () => {
    const { bloc, repository } = damageBloc();
    // The failed creation leaves no report id, so the next press replaces the pending body with
    // the form's current contents instead of finishing the old one.
    repository.submitDamageReport.mockResolvedValueOnce(failure(new RequestFailedException('Request failed with status code 404 - "Vehicle not found"')));
    fill(bloc);
    bloc.add(new ReportDamageSubmitted());
    await settle();
    bloc.add(new ReportDamageVehicleIdChanged(1002));
    bloc.add(new ReportDamageSubmitted());
    await settle();
    const [first, second] = repository.submitDamageReport.mock.calls as unknown as [{ vehicleId: number }, string][];
    expect([first![0].vehicleId, second![0].vehicleId]).toEqual([1001, 1002]);
    // A different body must not travel under the earlier key, or a server could answer it as a
    // repeat of the report for bike 1001.
    expect(second![1]).not.toBe(first![1]);
    expect(bloc.state.status).toBe(ReportDamageStatus.success);
  });

  it('a second press while sending sends nothing more', async () => {
    const { bloc, repository } = damageBloc();
    fill(bloc);
    bloc.add(new ReportDamageSubmitted());
    // The first submit has set the loading status before its first await, so this one finds it and
    // returns. No settle may stand between the two, or the second would count as a new submission.
    bloc.add(new ReportDamageSubmitted());
    await settle();
    expect(repository.submitDamageReport).toHaveBeenCalledTimes(1);
  });

  it('a refused report carries the answer\'s messages', async () => {
    // Only the post matters here; it rejects with an error shaped like the HTTP client's, with the
    // server's text under response.data.messages.
    const client = {
      get: vi.fn(),
      post: vi.fn(() => Promise.reject(Object.assign(new Error('Request failed with status code 400'), { response: { data: { messages: '"vehicleId" must be a bike id' } } }))),
    };
    const repository = new CustomerSupportRepository(client, { read: vi.fn(), write: vi.fn(), remove: vi.fn() });
    const result = await repository.submitDamageReport({ vehicleId: 1, damageDescription: 'x' }, 'key-1');
    // The key travels as a header and stays out of the body.
    expect(client.post).toHaveBeenCalledWith('/damage-reports', { vehicleId: 1, damageDescription: 'x' }, { headers: { 'Idempotency-Key': 'key-1' } });
    // The check of kind narrows the result so that error can be read; a success would yield false
    // and not match the text. The message is the client's own, a dash, then the server's.
    expect(result.kind === 'failure' && result.error.message).toBe('Request failed with status code 400 - "vehicleId" must be a bike id');
  });

  // The last column says whether the rider must be told that the report may exist. A missing
  // response, a 503 and a 429 leave that open; a 400 settles it.
  it.each<[string, Error, boolean]>([
    ['the answer lost on the way', Object.assign(new Error('Network Error'), { isAxiosError: true, code: 'ERR_NETWORK' }), true],
    ['a 503', Object.assign(new Error('Request failed with status code 503'), { response: { status: 503, data: null } }), true],
    ['a 429', Object.assign(new Error('Request failed with status code 429'), { response: { status: 429, data: null } }), true],
    ['a refusal (400)', Object.assign(new Error('Request failed with status code 400'), { response: { status: 400, data: { messages: 'no' } } }), false],
  ])('a creation that fails with %s is unconfirmed: %s', async (_case, error, unconfirmed) => {
    const client = { get: vi.fn(), post: vi.fn(() => Promise.reject(error)) };
    const repository = new CustomerSupportRepository(client, { read: vi.fn(), write: vi.fn(), remove: vi.fn() });
    const result = await repository.submitDamageReport({ vehicleId: 1, damageDescription: 'x' }, 'key-1');
    expect(result.kind === 'failure' && result.error instanceof UnconfirmedRequestException).toBe(unconfirmed);
  });
});

describe('upload file names', () => {
  // The index counts from 0 and the name from 1. The extension is chosen from the MIME type, and
  // the two types without a mapping here fall back to bin, so a type that looks like a path puts
  // nothing of itself into the name.
  it.each([
    ['image/jpeg', 'photo-1.jpg'],
    ['image/png', 'photo-1.png'],
    ['application/x-sh', 'photo-1.bin'],
    ['../../etc/passwd', 'photo-1.bin'],
  ])('%s gives %s', (mime, name) => {
    expect(uploadFileName('photo', 0, mime)).toBe(name);
  });
});

describe('the e-mail form', () => {
  // Builds a form that has finished initialising, for a guest when no customer is given. The
  // settle belongs here, as events added before it could meet a state without the form's fields.
  async function ready(customer: { email: string; firstName: string } | null = null) {
    const postSupportForm = vi.fn(() => Promise.resolve(true));
    const bloc = new EmailUsBloc({ postSupportForm }, 0);
    bloc.add(new EmailUsInitialized(customer, customer === null));
    await settle();
    return { bloc, postSupportForm };
  }

  it('prefills a signed-in rider and leaves a guest empty', async () => {
    expect(((await ready({ email: 'a@b.test', firstName: 'Amelia' })).bloc.state as EmailUsState).name).toBe('Amelia');
    const guest = (await ready()).bloc.state as EmailUsState;
    // A guest's fields are empty strings, not null.
    expect([guest.name, guest.email, guest.knownCustomer]).toEqual(['', '', false]);
  });

  it('sends every attachment, the English subject, and one request for two quick presses', async () => {
    const { bloc, postSupportForm } = await ready({ email: 'a@b.test', firstName: 'Amelia' });
    bloc.add(new EmailUsTopicSelected(3));
    bloc.add(new EmailUsDetailsChanged('Stuck'));
    bloc.add(new EmailUsAttachmentsAdded([fakePhoto('/sdcard/a.jpg'), fakePhoto('/sdcard/b.png', [1], 'image/png')]));
    bloc.add(new EmailUsSubmitted());
    // Added without waiting, so the first send is still under way; only one request may result.
    bloc.add(new EmailUsSubmitted());
    await settle();
    expect(postSupportForm).toHaveBeenCalledTimes(1);
    const fields = (postSupportForm.mock.calls[0] as unknown as [{ subject: string; attachments: { name: string }[] }])[0];
    // The topic was chosen by its number, and what is sent is the English text for it, whatever
    // language the rider sees.
    expect(fields.subject).toBe('I am unable to rent an eBike');
    expect(fields.attachments.map((a) => a.name)).toEqual(['attachment-1.jpg', 'attachment-2.png']);
    expect((bloc.state as EmailUsState).status).toBe(EmailUsStatus.success);
  });

  // Each row supplies the function that stands in for the network call, either rejecting or giving
  // a response with its status. The two 4xx refusals must stay apart from the 429, which counts as
  // unconfirmed.
  it.each([
    ['no answer at all', () => Promise.reject(new TypeError('Failed to fetch')), UnconfirmedRequestException],
    ['a 500', () => Promise.resolve({ ok: false, status: 500 }), UnconfirmedRequestException],
    ['a 503', () => Promise.resolve({ ok: false, status: 503 }), UnconfirmedRequestException],
    ['a 429', () => Promise.resolve({ ok: false, status: 429 }), UnconfirmedRequestException],
    ['a 400', () => Promise.resolve({ ok: false, status: 400 }), RequestFailedException],
    ['a 404', () => Promise.resolve({ ok: false, status: 404 }), RequestFailedException],
  ] as const)('%s: the form is %o', async (_case, answer, thrown) => {
    const repository = new SupportContentRepository(() => ({ baseUrl: 'https://forms.example', formId: 'f'.repeat(21), secondId: 's'.repeat(22) }), answer);
    // The promise is kept rather than awaited, so its single rejection can be examined twice
    // below.
    const sent = repository.postSupportForm({ email: 'a@b.test', message: 'm', subject: 's', name: 'n', attachments: [] });
    await expect(sent).rejects.toThrow(thrown);
    // A class given to toThrow also accepts its subclasses, so the refusals are checked against
    // the other class as well.
    if (thrown === RequestFailedException) await expect(sent).rejects.not.toThrow(UnconfirmedRequestException);
  });

  it('a send whose answer was lost is not called failed: the form says it may have arrived, and keeps its contents', async () => {
    const postSupportForm = vi.fn(() => Promise.reject(new UnconfirmedRequestException('lost')));
    const bloc = new EmailUsBloc({ postSupportForm }, 0);
    const effects: unknown[] = [];
    // Subscribed before the first event, so that an effect sent at any point of the test is
    // recorded.
    bloc.effects.subscribe((effect) => effects.push(effect));
    bloc.add(new EmailUsInitialized({ email: 'a@b.test', firstName: 'Amelia' }, false));
    await settle();
    bloc.add(new EmailUsTopicSelected(5));
    bloc.add(new EmailUsDetailsChanged('Hello'));
    bloc.add(new EmailUsSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: EmailUsStatus.unconfirmed, details: 'Hello', subject: 'Something else' });
    // The unconfirmed outcome shows in the state alone; the failure effect is kept for a definite
    // refusal.
    expect(effects).toEqual([]);
    // Replaces the answer for later sends, so the same form now meets a refusal. This also shows
    // that an unconfirmed form can be sent again.
    postSupportForm.mockImplementation(() => Promise.reject(new RequestFailedException('refused')));
    bloc.add(new EmailUsSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: EmailUsStatus.failure });
    expect(effects).toEqual([new EmailUsFailed()]);
  });

  it('a refused form is a failure, and the service gets the four fields then every file', async () => {
    const sent: FormData[] = [];
    const repository = new SupportContentRepository(
      () => ({ baseUrl: 'https://forms.example/', formId: 'f'.repeat(21), secondId: 's'.repeat(22) }),
      (url, init) => {
        // Keeps the request body so its fields can be inspected after the call has rejected.
        sent.push(init.body);
        // The base address ends in a slash here, and the expected one still has a single slash
        // before the path.
        expect(url).toBe(`https://forms.example/v2/forms/${'f'.repeat(21)}/${'s'.repeat(22)}`);
        return Promise.resolve({ ok: false, status: 400 });
      },
    );
    await expect(
      repository.postSupportForm({ email: 'a@b.test', message: 'm', subject: 's', name: 'n', attachments: [{ bytes: new Uint8Array([1]), name: 'attachment-1.jpg' }, { bytes: new Uint8Array([2]), name: 'attachment-2.jpg' }] }),
    ).rejects.toThrow(RequestFailedException);
    // FormData lists its keys in the order they were appended and repeats a name for each of its
    // entries, so two files give the attachments key twice.
    expect([...sent[0]!.keys()]).toEqual(['email', 'message', 'subject', 'name', 'attachments', 'attachments']);
  });
});
