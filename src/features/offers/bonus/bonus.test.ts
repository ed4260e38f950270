/*
 * Tests the bonus programme below its pages: the two blocs, the repository that reads and enrols,
 * and the removal of metadata from photos. The blocs get plain objects that answer with Either
 * values, and the repository gets a fake HTTP client. Most bloc tests add events, wait with
 * settle() and then read the state or the recorded calls. The picture tests build tiny JPEG, PNG,
 * WebP and HEIC-shaped byte arrays with the helpers in the middle, and the last two tests send
 * such bytes through the whole submission.
 */
import { AxiosError, type AxiosResponse } from 'axios';
import { failure, success, type Either } from '../../../core/result/either';
import type { Mock } from 'vitest';
import { AppException } from '../../../core/result/exceptions';
import { BonusVerificationInfo, BonusVerificationRepository, FileTooBigException, UploadUnansweredException, type UploadPart } from './bonus-verification-repository';
import { DocumentBloc, DocumentError, DocumentPageLeft, DocumentPhotoRemoved, DocumentPhotosPicked, DocumentStatus, DocumentStep, DocumentStepChanged, DocumentSubmitted, SelfiePhotosPicked, type PickedPhoto } from './document-bloc';
import { pickedPhotos } from './document-upload-page';
import { cleanPhotoForUpload, stripImageMetadata } from './image-metadata';
import { WyxBloc, WyxProcessStarted, WyxProcessStatus, WyxStatus, WyxStatusRequested } from './wyx-bloc';

/**
 * Ten turns of the microtask queue are enough for the fakes here, which answer with promises
 * already settled. No timer is waited for, and a handler with a longer chain of awaits may need a
 * higher count; the sign would be a state still on loading.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};
/**
 * The bytes are all zero, so a test chooses only their number. The name defaults to what follows
 * the last slash, and a path without one, such as "blob:a", is its own name.
 */
const photo = (path: string, size: number, fileName = path.split('/').pop()!): PickedPhoto => ({ path, fileName, mimeType: 'image/jpeg', readBytes: () => Promise.resolve(new Uint8Array(size)) });
/**
 * The response carries just a status and a body. The message matters as well: it is the text the
 * repository falls back to when the body holds none.
 */
const httpError = (status: number, data: unknown) => new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', undefined, undefined, { status, data } as AxiosResponse);

describe('WyxBloc', () => {
  // Here 'fails' stands for a verification read that failed and a number for the review state that
  // was read; a null plan is a customer without one. The bloc is returned after one complete load.
  const run = async (plan: number | null, verification: 'fails' | number, customerFails = false) => {
    const bloc = new WyxBloc({
      getBonusVerification: () => Promise.resolve(verification === 'fails' ? failure(new AppException('404')) : success(new BonusVerificationInfo(verification))),
      fetchCurrentCustomer: () => Promise.resolve(customerFails ? failure(new AppException('down')) : success({ planId: plan })),
    });
    bloc.add(new WyxStatusRequested());
    await settle();
    return bloc;
  };

  // The rows fix the order of the decision. Plan 127 or 128 is accepted before the record is
  // looked at, so 128 with the rejected state 3 is still accepted. On another plan or none, 1 is
  // pending and 3 is rejected, while 0, 2 and a failed record read lead to the start.
  it.each([
    ['a programme plan decides first', 128, 3, WyxStatus.success, WyxProcessStatus.accepted],
    ['a programme plan without a record', 127, 'fails', WyxStatus.success, WyxProcessStatus.accepted],
    ['pending on another plan', 130, 1, WyxStatus.success, WyxProcessStatus.pending],
    ['rejected', null, 3, WyxStatus.success, WyxProcessStatus.rejected],
    ['state 2 starts again', null, 2, WyxStatus.success, WyxProcessStatus.start],
    ['state 0 starts again', null, 0, WyxStatus.success, WyxProcessStatus.start],
    ['no record', null, 'fails', WyxStatus.success, WyxProcessStatus.start],
  ] as const)('%s', async (_name, plan, verification, status, stage) => {
    const bloc = await run(plan, verification);
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.processStatus).toBe(stage);
  });

  // Unlike a failed record read, which still ends in success, a failed customer read fails the
  // load: even the pending state 1 is not shown as pending.
  it('a failed customer read is a failure at the start, whatever the record says', async () => {
    const bloc = await run(null, 1, true);
    expect(bloc.state.status).toBe(WyxStatus.failure);
    expect(bloc.state.processStatus).toBe(WyxProcessStatus.start);
  });

  it('"Apply again" after a rejection starts over without a request', async () => {
    const bloc = await run(null, 3);
    // The event carries the stage the rider is leaving. The state is read without settle(), so the
    // change has to happen while the event is being added.
    bloc.add(new WyxProcessStarted(WyxProcessStatus.rejected));
    expect(bloc.state.processStatus).toBe(WyxProcessStatus.start);
    expect(bloc.state.status).toBe(WyxStatus.success);
    // Only the stage goes back; the rejected record that was read stays in the state.
    expect(bloc.state.verification).toEqual(new BonusVerificationInfo(3));
  });
});

describe('BonusVerificationRepository', () => {
  const record = { bonusVerificationId: 1, customerId: 1001, enrollTime: '2026-01-02T10:00:00Z', verificationState: 1 };

  it('reads the review state; an answer without data fails; a record of the wrong shape throws', async () => {
    // Each read takes the next answer off this list, so its order must match the order of the
    // expectations below.
    const answers = [{ data: { data: record } }, { data: { data: null } }, { data: { data: { ...record, verificationState: 'one' } } }];
    const repository = new BonusVerificationRepository({ get: () => Promise.resolve(answers.shift()!), post: vi.fn() } as never);
    expect(await repository.getBonusVerification()).toEqual(success(new BonusVerificationInfo(1)));
    expect((await repository.getBonusVerification()).kind).toBe('failure');
    // There are two ways to fail: missing data comes back as a failure value, but a malformed
    // record becomes a TypeError, which runGuarded lets through as a rejected promise.
    await expect(repository.getBonusVerification()).rejects.toBeInstanceOf(TypeError);
  });

  // The rows pin where the text comes from: "messages" first, then "errors", then "message", and
  // last the HTTP error's own text. For the 502 row, the record in "errors" has a code but no
  // message, so nothing is collected and "Request failed with status code 502" remains. In the 400
  // row a bare 'ERR_BAD_FILE' is a text in a list, so it is used as it stands.
  it.each([
    ['"File is too big!" under "messages"', httpError(413, { messages: { files: 'File is too big!' } }), FileTooBigException, ''],
    ['a text under "messages"', httpError(409, { messages: 'Your application is already pending', errors: ['ERR'] }), AppException, 'Your application is already pending'],
    ['only "errors"', httpError(400, { errors: ['ERR_BAD_FILE'] }), AppException, 'ERR_BAD_FILE'],
    ['"errors" as records', httpError(500, { message: 'Storage is down', errors: [{ message: 'Storage is down', code: 'ERR_STORAGE' }] }), AppException, 'Storage is down'],
    ['"messages" as an object', httpError(400, { messages: { files: ['Send two photos'] }, errors: [{ code: 'ERR_BAD_BODY' }] }), AppException, 'Send two photos'],
    ['"errors" without any text', httpError(502, { errors: [{ code: 'ERR_GATEWAY' }] }), AppException, 'Request failed with status code 502'],
    ['neither', httpError(500, {}), AppException, 'Request failed with status code 500'],
  ])('an enrollment refused with %s', async (_name, error, type, message) => {
    const repository = new BonusVerificationRepository({ get: vi.fn(), post: () => Promise.reject(error) } as never);
    const result = await repository.enrollBonusVerification({ 'files[]': [] });
    expect(result.kind).toBe('failure');
    const failed = result.kind === 'failure' ? result.error : null;
    expect(failed).toBeInstanceOf(type);
    // An empty expected text means that the exception's type alone carries the meaning, as with a
    // file that is too big.
    if (message) expect(failed?.message).toBe(message);
  });

  it('a success status whose body says it failed is not a success', async () => {
    // The post resolves, so the handling of HTTP errors is never entered; the explicit success:
    // false in the body is what makes this a failure.
    const repository = new BonusVerificationRepository({ get: vi.fn(), post: () => Promise.resolve({ data: { success: false, messages: 'Storage full' } }) } as never);
    const result = await repository.enrollBonusVerification({ 'files[]': [] });
    expect(result.kind).toBe('failure');
  });

  it('a lost answer is told apart from a refusal, and the key goes in the header', async () => {
    // This error has no response at all, so the repository asks outcomeUnknown whether the backend
    // may hold the upload. The unused parameters give the recorded calls their types, which the
    // header check below needs.
    const lost = vi.fn((_url: string, _body: unknown, _config?: { headers?: Record<string, string> }) => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')));
    const answer = await new BonusVerificationRepository({ get: vi.fn(), post: lost } as never).enrollBonusVerification({ 'files[]': [] }, 'key-1');
    expect(answer.kind === 'failure' && answer.error).toBeInstanceOf(UploadUnansweredException);
    expect(lost.mock.calls[0]![2]!.headers).toMatchObject({ 'Idempotency-Key': 'key-1' });
    // A body of plain text is no object either, so this refusal takes the same branch as the lost
    // answer. The status 400 shows that the backend did answer, and the result is an ordinary
    // failure.
    const refused = vi.fn(() => Promise.reject(httpError(400, 'bad')));
    const refusal = await new BonusVerificationRepository({ get: vi.fn(), post: refused } as never).enrollBonusVerification({ 'files[]': [] }, 'key-2');
    expect(refusal.kind === 'failure' && refusal.error instanceof UploadUnansweredException).toBe(false);
  });

  it('sends every file under "files[]" with its generated name, in order', async () => {
    const post = vi.fn((_url: string, _body: unknown, _config?: unknown) => Promise.resolve({ data: { success: true } }));
    const files: UploadPart[] = [
      { bytes: new Uint8Array([1]), mimeType: 'image/jpeg', fileName: 'document-1.jpg' },
      { bytes: new Uint8Array([2]), mimeType: 'image/jpeg', fileName: 'selfie-1.jpg' },
    ];
    expect(await new BonusVerificationRepository({ get: vi.fn(), post } as never).enrollBonusVerification({ 'files[]': files })).toEqual(success(true));
    const form = post.mock.calls[0]![1] as FormData;
    expect(post.mock.calls[0]![0]).toBe('/bonus-verification/enroll');
    // FormData keeps repeated fields in the order they were appended, and a Blob appended with a
    // name is read back as a File of that name.
    expect(form.getAll('files[]').map((file) => (file as File).name)).toEqual(['document-1.jpg', 'selfie-1.jpg']);
  });
});

describe('DocumentBloc', () => {
  type Enroll = (data: Readonly<Record<string, readonly UploadPart[]>>, idempotencyKey?: string) => Promise<Either<true>>;
  // By default the upload succeeds. The redrawn decoder is declared further down, which works
  // because build runs only inside tests, after the whole module has been evaluated.
  const build = (enroll: Mock<Enroll> = vi.fn<Enroll>(() => Promise.resolve(success(true as const)))) => {
    const bloc = new DocumentBloc({ enrollBonusVerification: enroll }, redrawn);
    return { bloc, enroll };
  };

  // The limit is 10 × 1,048,576 = 10,485,760 bytes, and only a larger photo fails. One byte more
  // is 10.000001 MiB, which one decimal writes as "10.0"; 13,107,200 / 1,048,576 is exactly 12.5.
  it.each([
    ['exactly 10 MiB passes', 10_485_760, DocumentStatus.success, null],
    ['one byte more fails, written as 10.0', 10_485_761, DocumentStatus.failure, '10.0'],
    ['12.5 MiB is written as 12.5', 13_107_200, DocumentStatus.failure, '12.5'],
  ])('the size limit: %s', async (_name, size, status, written) => {
    const { bloc, enroll } = build();
    bloc.add(new DocumentPhotosPicked([photo('blob:a', size, 'document-1.jpg')]));
    // A small selfie is needed, because an empty list on either step ends the submission before
    // any size is looked at.
    bloc.add(new SelfiePhotosPicked([photo('blob:b', 10)]));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state.status).toBe(status);
    expect(bloc.state.errorFileSize).toBe(written);
    if (written !== null) {
      expect(bloc.state.error).toBe(DocumentError.fileTooLarge);
      expect(bloc.state.errorFileName).toBe('document-1.jpg');
      // Sizes are checked while the files are being prepared, so one photo that is too large stops
      // the application before anything is sent.
      expect(enroll).not.toHaveBeenCalled();
    }
  });

  it('an application sent again after a failed one goes under the same key with the same bytes; other photos are a new application', async () => {
    // One answer for each submission, in order: a failure, the success of the repeat, and the
    // success of the new application.
    const answers: Either<true>[] = [failure(new AppException('Network Error')), success(true as const), success(true as const)];
    const { bloc, enroll } = build(vi.fn<Enroll>(() => Promise.resolve(answers.shift()!)));
    bloc.add(new DocumentPhotosPicked([photo('blob:a', 10, 'document-1.jpg')]));
    bloc.add(new SelfiePhotosPicked([photo('blob:b', 10)]));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state.status).toBe(DocumentStatus.failure);
    // Nothing is picked again here: a failure leaves the photos, the key and the prepared files in
    // place. The same list of paths, names and types gives the same key, and that key finds the
    // prepared files.
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state.status).toBe(DocumentStatus.success);
    // Success has emptied both lists and dropped the key, so a further application needs new
    // picks. The name is the same as before, but the path differs.
    bloc.add(new DocumentPhotosPicked([photo('blob:c', 10, 'document-1.jpg')]));
    bloc.add(new SelfiePhotosPicked([photo('blob:d', 10)]));
    bloc.add(new DocumentSubmitted());
    await settle();
    const [first, again, other] = enroll.mock.calls;
    expect(again![1]).toBe(first![1]);
    // Compares identity, not content: the repeat must hand over the very same array, without
    // reading or cleaning the photos a second time.
    expect(again![0]['files[]']).toBe(first![0]['files[]']);
    expect(other![1]).not.toBe(first![1]);
  });

  it('names the first large photo: the documents come before the selfies', async () => {
    const { bloc } = build();
    // Both photos are above 10,485,760 bytes. Documents are read before selfies and the loop stops
    // at the first one too large, so the bigger selfie is never reached.
    bloc.add(new DocumentPhotosPicked([photo('blob:d', 11_000_000, 'document-1.jpg')]));
    bloc.add(new SelfiePhotosPicked([photo('blob:s', 12_000_000, 'selfie-1.jpg')]));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state.errorFileName).toBe('document-1.jpg');
  });

  it('sends nothing without photos on both steps', async () => {
    const { bloc, enroll } = build();
    // Moving to the selfie step does not require a document photo; the submission itself checks
    // both lists.
    bloc.add(new DocumentStepChanged(DocumentStep.selfie));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: DocumentStatus.failure, message: 'Files are empty', error: DocumentError.none });
    expect(enroll).not.toHaveBeenCalled();
  });

  it('uploads the documents, then the selfies, under generated names; keeps no photo after success', async () => {
    const { bloc, enroll } = build();
    // The path holds a folder and file name of the device, and no upload name is given.
    // pickedPhotos numbers the photos by kind, so "IMG_0001.jpg" never reaches the backend.
    const device = [{ path: '/storage/emulated/0/DCIM/Camera/IMG_0001.jpg', mimeType: 'image/jpeg', readBytes: () => Promise.resolve(new Uint8Array([1, 2])) }];
    // The same photo picked twice remains two files, and the number in the name keeps them apart.
    bloc.add(new DocumentPhotosPicked(pickedPhotos([...device, ...device], 'document')));
    bloc.add(new SelfiePhotosPicked(pickedPhotos(device, 'selfie')));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(enroll.mock.calls[0]![0]['files[]']!.map((f) => f.fileName)).toEqual(['document-1.jpg', 'document-2.jpg', 'selfie-1.jpg']);
    expect(bloc.state.status).toBe(DocumentStatus.success);
    expect(bloc.state.documents).toEqual([]);
    expect(bloc.state.selfies).toEqual([]);
  });

  // When the backend finds a photo too big, the bloc sets the error kind and leaves the message
  // alone, so it is still the empty text of the initial state. For another refusal the backend's
  // text becomes the message.
  it.each([
    ['the backend finds a photo too big', failure(new FileTooBigException()), DocumentError.apiFileTooLarge, ''],
    ['the backend refuses otherwise', failure(new AppException('Your application is already pending')), DocumentError.none, 'Your application is already pending'],
  ])('a failed upload is a failure, never a success: %s; the photos stay', async (_name, answer, error, message) => {
    const { bloc } = build(vi.fn<Enroll>(() => Promise.resolve(answer)));
    bloc.add(new DocumentPhotosPicked([photo('blob:a', 5)]));
    bloc.add(new SelfiePhotosPicked([photo('blob:b', 5)]));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: DocumentStatus.failure, error, message });
    // The photos have to stay, or the rider could not send the application again without picking
    // them anew.
    expect(bloc.state.documents).toHaveLength(1);
  });

  it('a second submission while one is under way is ignored', async () => {
    let finish: (v: Either<true>) => void = () => undefined;
    // The promise stays open until the test calls finish, which holds the bloc in loading. The
    // variable gets the real resolver only once the upload is called, so the first settle() has to
    // come before finish.
    const enroll = vi.fn<Enroll>(() => new Promise((resolve) => (finish = resolve)));
    const { bloc } = build(enroll);
    bloc.add(new DocumentPhotosPicked([photo('blob:a', 5)]));
    bloc.add(new SelfiePhotosPicked([photo('blob:b', 5)]));
    bloc.add(new DocumentSubmitted());
    await settle();
    // The status is loading by now, and the handler returns before it touches the state or the
    // repository.
    bloc.add(new DocumentSubmitted());
    await settle();
    finish(success(true));
    await settle();
    expect(enroll).toHaveBeenCalledTimes(1);
  });

  it('a new pick replaces the step\'s list; removal drops every photo of that path; back walks the steps', () => {
    const { bloc } = build();
    const left: unknown[] = [];
    // Leaving the page is an effect and not a state, so the test subscribes before the first event
    // to be sure of catching it.
    bloc.effects.subscribe((e) => left.push(e));
    bloc.add(new DocumentPhotosPicked([photo('blob:1', 1), photo('blob:2', 1), photo('blob:3', 1)]));
    // Two entries share one path on purpose: removal filters by path, so a single event takes both
    // away.
    bloc.add(new DocumentPhotosPicked([photo('blob:4', 1), photo('blob:4', 1)]));
    expect(bloc.state.documents.map((p) => p.path)).toEqual(['blob:4', 'blob:4']);
    bloc.add(new DocumentPhotoRemoved('blob:4'));
    expect(bloc.state.documents).toEqual([]);
    bloc.add(new DocumentStepChanged(DocumentStep.selfie));
    expect(bloc.state.progress).toBe(0.95);
    // An event without a step means back. From the selfie step it returns to the document step;
    // from there the next one leaves the state alone and emits DocumentPageLeft.
    bloc.add(new DocumentStepChanged());
    expect(bloc.state).toMatchObject({ step: DocumentStep.document, progress: 0.1 });
    bloc.add(new DocumentStepChanged());
    expect(left).toEqual([new DocumentPageLeft()]);
  });
});

/**
 * A JPEG segment: 0xff, the marker, then a length with the high byte first that counts its own two
 * bytes but not the marker. A body of one byte, [65], gets the length 3 and becomes ff fe 00 03 41
 * under the marker 0xfe.
 */
const segment = (marker: number, body: number[]) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Nine bytes: the four letters, two zeros and three bytes of filler. The odd length also makes a
 * WebP chunk holding them need a padding byte.
 */
const EXIF = ascii('Exif').concat([0, 0, 1, 2, 3]);
/** A JPEG of one scan, with an Exif segment when asked. */
const jpegBytes = (exif: boolean) =>
  new Uint8Array([0xff, 0xd8, ...segment(0xe0, ascii('JFIF').concat([0])), ...(exif ? segment(0xe1, EXIF) : []), ...segment(0xdb, [1, 2]), 0xff, 0xda, 0, 2, 9, 9, 0xff, 0xd9]);
/**
 * RIFF sizes are written with the low byte first, so 34 becomes 34, 0, 0, 0.
 */
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];
/**
 * A chunk with an odd number of data bytes is followed by a zero that its size field does not
 * count: three bytes of data are announced as 3 but take up 12 bytes with the header and the
 * padding.
 */
const riffChunk = (type: string, data: number[]) => [...ascii(type), ...le32(data.length), ...data, ...(data.length % 2 ? [0] : [])];
const webpBytes = (chunks: number[][]) => {
  const body = chunks.flat();
  // The RIFF size covers "WEBP" and the chunks, but not the eight bytes before them. A VP8X chunk
  // of 18 bytes and a VP8 chunk of 12 give 4 + 30 = 34.
  return new Uint8Array([...ascii('RIFF'), ...le32(4 + body.length), ...ascii('WEBP'), ...body]);
};
/** A HEIC-shaped file (an ISO box with the "heic" brand) whose bytes carry a location. */
const heicWithLocation = new Uint8Array([0, 0, 0, 24, ...ascii('ftypheic'), 0, 0, 0, 0, ...ascii('mif1heic'), ...EXIF, ...ascii('GPS 51.52,-0.128')]);
/** The device's decoder: draws any picture again as a clean JPEG; `fails` for formats it cannot decode. */
const redrawn = { toJpeg: vi.fn((_bytes: Uint8Array, mimeType: string) => (mimeType === 'image/x-unknown' ? Promise.reject(new Error('cannot decode')) : Promise.resolve(jpegBytes(false)))) };
/**
 * Latin-1 gives every byte a character, so binary data can be searched as text. The search minds
 * case: it finds the "Exif" at the start of the payload, not the WebP chunk name "EXIF".
 */
const hasExif = (bytes: Uint8Array) => new TextDecoder('latin1').decode(bytes).includes('Exif');

// A null result means that the bytes could not be cleaned in place, which is different from a
// picture that had nothing to remove. Broken files must give null and not a half-cleaned copy.
describe('stripImageMetadata', () => {
  // In the WebP row the flags go from 0x1c to 0x10, as the Exif bit 0x08 and the XMP bit 0x04 are
  // cleared, and the RIFF size shrinks with the removed chunks. The broken JPEG announces a
  // segment of 65,535 bytes that is not there, and the broken WebP claims 99 bytes where 22
  // follow. The checksums in the PNG row are filler, so kept chunks must come out with their bytes
  // unchanged.
  it.each<[string, Uint8Array, number[] | null]>([
    ['a JPEG loses its Exif and comment segments and keeps the picture', new Uint8Array([...jpegBytes(true).subarray(0, 2), ...segment(0xfe, [65]), ...jpegBytes(true).subarray(2)]), [...jpegBytes(false)]],
    [
      'a PNG loses its eXIf and text chunks',
      new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 1, ...ascii('IHDR'), 1, 1, 2, 3, 4, 0, 0, 0, 2, ...ascii('eXIf'), 7, 7, 1, 2, 3, 4, 0, 0, 0, 1, ...ascii('tEXt'), 65, 1, 2, 3, 4, 0, 0, 0, 0, ...ascii('IEND'), 1, 2, 3, 4]),
      [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 1, ...ascii('IHDR'), 1, 1, 2, 3, 4, 0, 0, 0, 0, ...ascii('IEND'), 1, 2, 3, 4],
    ],
    [
      'a WebP loses its EXIF and XMP chunks, and its header no longer announces them',
      webpBytes([riffChunk('VP8X', [0x0c | 0x10, 0, 0, 0, 9, 0, 0, 9, 0, 0]), riffChunk('VP8 ', [1, 2, 3]), riffChunk('EXIF', EXIF), riffChunk('XMP ', ascii('<x:xmpmeta/>'))]),
      [...webpBytes([riffChunk('VP8X', [0x10, 0, 0, 0, 9, 0, 0, 9, 0, 0]), riffChunk('VP8 ', [1, 2, 3])])],
    ],
    ['a JPEG that breaks off cannot be cleaned', new Uint8Array([0xff, 0xd8, 0xff, 0xe1, 0xff, 0xff]), null],
    ['a WebP whose size is wrong cannot be cleaned', new Uint8Array([...ascii('RIFF'), 99, 0, 0, 0, ...ascii('WEBP'), ...riffChunk('EXIF', EXIF)]), null],
    ['a HEIC is not a format cleaned byte by byte', heicWithLocation, null],
  ])('%s', (_name, bytes, clean) => {
    const out = stripImageMetadata(bytes);
    // Spread into a plain array, since toEqual does not take a Uint8Array and an array as equal.
    expect(out === null ? null : [...out]).toEqual(clean);
  });
});

describe('identity photos before upload', () => {
  // The bytes decide the format, not the type the picker reports. A redrawn photo gets a new
  // extension, as from document-2.heic to document-2.jpg, while a JPEG reported as HEIC has its
  // type corrected and keeps the name document-3.heic.
  it.each<[string, { bytes: Uint8Array; mimeType: string; fileName: string }, { mimeType: string; fileName: string; redrawn: boolean }]>([
    ['a JPEG is cleaned in place', { bytes: jpegBytes(true), mimeType: 'image/jpeg', fileName: 'document-1.jpg' }, { mimeType: 'image/jpeg', fileName: 'document-1.jpg', redrawn: false }],
    ['a WebP is cleaned in place', { bytes: webpBytes([riffChunk('VP8 ', [1]), riffChunk('EXIF', EXIF)]), mimeType: 'image/webp', fileName: 'selfie-1.webp' }, { mimeType: 'image/webp', fileName: 'selfie-1.webp', redrawn: false }],
    ['a HEIC is drawn again as a JPEG and renamed', { bytes: heicWithLocation, mimeType: 'image/heic', fileName: 'document-2.heic' }, { mimeType: 'image/jpeg', fileName: 'document-2.jpg', redrawn: true }],
    ['a JPEG the picker calls HEIC is told by its bytes', { bytes: jpegBytes(true), mimeType: 'image/heic', fileName: 'document-3.heic' }, { mimeType: 'image/jpeg', fileName: 'document-3.heic', redrawn: false }],
  ])('%s, without its metadata', async (_name, photo, expected) => {
    // The decoder is shared by the whole module, so calls left from earlier tests would make a
    // photo cleaned in place look redrawn.
    redrawn.toJpeg.mockClear();
    const clean = await cleanPhotoForUpload(photo, redrawn);
    expect(hasExif(clean.bytes)).toBe(false);
    expect({ mimeType: clean.mimeType, fileName: clean.fileName, redrawn: redrawn.toJpeg.mock.calls.length > 0 }).toEqual(expected);
  });

  it('a photo the device can neither clean nor draw is refused, never uploaded as it is', async () => {
    const enroll = vi.fn(() => Promise.resolve(success(true as const)));
    const bloc = new DocumentBloc({ enrollBonusVerification: enroll }, redrawn);
    const picked = (bytes: Uint8Array, mimeType: string, fileName: string): PickedPhoto => ({ path: `blob:${fileName}`, fileName, mimeType, readBytes: () => Promise.resolve(bytes) });
    // Both ways are closed for this photo: HEIC bytes are not cleaned in place, and this type is
    // the one the fake decoder rejects.
    bloc.add(new DocumentPhotosPicked([picked(heicWithLocation, 'image/x-unknown', 'document-1.bin')]));
    // The selfie could be cleaned without trouble, yet it is not sent either: one unreadable photo
    // stops the whole application.
    bloc.add(new SelfiePhotosPicked([picked(jpegBytes(true), 'image/jpeg', 'selfie-1.jpg')]));
    bloc.add(new DocumentSubmitted());
    await settle();
    expect(bloc.state).toMatchObject({ status: DocumentStatus.failure, error: DocumentError.photoNotReadable, errorFileName: 'document-1.bin' });
    expect(enroll).not.toHaveBeenCalled();
  });

  it('the upload carries HEIC and WebP photos without their location data', async () => {
    // The parameter is spelled out in the type so that the recorded calls have a first argument to
    // read the files from.
    const enroll = vi.fn<(data: Readonly<Record<string, readonly UploadPart[]>>) => Promise<Either<true>>>(() => Promise.resolve(success(true as const)));
    const bloc = new DocumentBloc({ enrollBonusVerification: enroll }, redrawn);
    const picked = (bytes: Uint8Array, mimeType: string, fileName: string): PickedPhoto => ({ path: `blob:${fileName}`, fileName, mimeType, readBytes: () => Promise.resolve(bytes) });
    bloc.add(new DocumentPhotosPicked([picked(heicWithLocation, 'image/heic', 'document-1.heic')]));
    bloc.add(new SelfiePhotosPicked([picked(webpBytes([riffChunk('VP8 ', [1]), riffChunk('EXIF', EXIF)]), 'image/webp', 'selfie-1.webp')]));
    bloc.add(new DocumentSubmitted());
    await settle();
    const files = enroll.mock.calls[0]![0]['files[]']!;
    // Checks the bytes handed to the repository, at the end of the whole path: the HEIC arrives as
    // a renamed JPEG, and the WebP keeps its name and type.
    expect(files.map((f) => [f.fileName, f.mimeType, hasExif(f.bytes)])).toEqual([
      ['document-1.jpg', 'image/jpeg', false],
      ['selfie-1.webp', 'image/webp', false],
    ]);
  });
});
