/*
 * Checks the Captur parking check in three layers: the bridge and its byte messages, the bloc on
 * top of it, and the functions that turn a verdict into card texts and a retry offer. A fake
 * messenger stands in for the native side. App calls are encoded, recorded in `sent` and answered
 * by the `answer` function, while `deliver` carries native calls the other way and returns the
 * app's encoded reply. The bloc tests start a check first, because a decision or a submitted photo
 * is acted on in the matching state and otherwise just tracked.
 */
import { APP_TO_NATIVE_API, CapturCheckResult, CapturDecision, CapturError, NATIVE_TO_APP_API, capturChannel, decodeMessage, encodeMessage, type CodecValue } from '../../../../platform/captur';
import { FakeCapturMessenger } from '../../../../platform/captur/fake';
import { FakeCameraPermissionService, FakeCameraService } from '../../../../platform/camera/fake';
import { Ride, RideDto } from '../../models/ride';
import { rideJson } from '../../testing/ride-fixtures';
import { CapturBridge, CapturBridgeException, CapturService } from './captur-bridge';
import { CapturPhotoBloc } from './captur-photo-bloc';
import { CapturCameraOpen, CapturClosed, CapturDecided, CapturFallbackToPicture, CapturPhotoAccepted, type CapturEffect } from './captur-state';
import { capturVerdictTexts, offersRetry } from './captur-verdict';

const ride = Ride.fromDto(RideDto.fromJson(rideJson()));
/**
 * Takes the part after the last dot, so a channel ending in `AppToNativeCapturEvents.getConfigs`
 * becomes `getConfigs`. Scripted answers and recorded calls can then be written with bare method
 * names.
 */
const method = (channel: string) => channel.split('.').pop();
const decision = (verdict = 'badParking', reason = 'in_road') => new CapturDecision(verdict, reason, 'a', 'b', new Uint8Array([1, 2, 3]));

describe('the bridge to the native check', () => {
  const channel = capturChannel(APP_TO_NATIVE_API, 'getConfigs');

  it('names each channel by prefix, package, API and method', () => {
    expect(channel).toBe('tavrik.bridge.tavrik_app_package.AppToNativeCapturEvents.getConfigs');
  });

  // The columns are the raw reply, whether the call needs a result, and the outcome. A one-item
  // list is a result and a longer one is an error of code, message and details. The same empty
  // list is read in two ways: it raises `null-error` when a result is needed and gives null when
  // none is. The last row expects a bare string because just the code is checked there, not the
  // message text.
  it.each<[string, Uint8Array | null, boolean, CodecValue | CapturBridgeException]>([
    ['no reply', null, true, new CapturBridgeException('channel-error', `Unable to establish connection on channel: "${channel}".`)],
    ['an error list', encodeMessage(['E_SDK', 'broken', 'why']), true, new CapturBridgeException('E_SDK', 'broken', 'why')],
    ['an error list without a message', encodeMessage(['E_SDK', null]), false, new CapturBridgeException('E_SDK', null)],
    ['a null result where one is needed', encodeMessage([null]), true, new CapturBridgeException('null-error', 'Host platform returned null value for non-null return value.')],
    ['an empty list where one is needed', encodeMessage([]), true, new CapturBridgeException('null-error', 'Host platform returned null value for non-null return value.')],
    ['an empty list for a call without result', encodeMessage([]), false, null],
    ['the result', encodeMessage([new CapturCheckResult(true, 'x', null)]), true, new CapturCheckResult(true, 'x', null)],
    ['bytes that are no message', new Uint8Array([99]), true, 'channel-error'],
  ])('%s', async (_name, reply, withResult, expected) => {
    const messenger = new FakeCapturMessenger();
    messenger.answer = () => Promise.resolve(reply);
    const call = new CapturBridge(messenger).call('getConfigs', ['London'], withResult);
    if (expected instanceof CapturBridgeException) {
      // Turns the rejection into a value to inspect. A call that wrongly succeeds fails on the
      // next line, since its result is no `CapturBridgeException`.
      const error = await call.catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CapturBridgeException);
      expect(error).toMatchObject({ code: expected.code, message: expected.message, details: expected.details });
    } else if (expected === 'channel-error') {
      await expect(call).rejects.toMatchObject({ code: 'channel-error' });
    } else {
      expect(await call).toEqual(expected);
    }
  });

  it('sends the arguments as one list, no arguments as no value, coordinates as doubles', async () => {
    const messenger = new FakeCapturMessenger();
    // `prepareModel` needs a result and would reject an empty list, whereas `retake` returns
    // nothing and accepts it.
    messenger.answer = (c) => Promise.resolve(encodeMessage(method(c) === 'prepareModel' ? [new CapturCheckResult(true)] : []));
    const service = new CapturService(messenger);
    await service.prepareModel('London', 'eBike', 51, -0.1);
    await service.retake();
    expect(decodeMessage(messenger.sent[0]!.message)).toEqual(['London', 'eBike', 51, -0.1]);
    // Type byte 6 (a double) for the whole-number latitude.
    expect([...messenger.sent[0]!.message!]).toContain(6);
    // A call without arguments sends no bytes at all, which differs from sending an encoded empty
    // list.
    expect(messenger.sent[1]!.message).toBeNull();
  });

  it('round-trips the own types and refuses corrupt messages', () => {
    const d = decision();
    // Nesting the three types in one list also checks that each value ends where the next begins.
    // The error without details and the result with a null in the middle check that absent fields
    // come back as they went in.
    const back = decodeMessage(encodeMessage([d, new CapturError('c', 'm'), new CapturCheckResult(false, null, 't')]));
    expect(back).toEqual([d, new CapturError('c', 'm'), new CapturCheckResult(false, null, 't')]);
    expect(() => decodeMessage(new Uint8Array([130, 12, 1, 7]))).toThrow();
  });
});

/**
 * Builds a bloc whose native side succeeds by default. `answers` overrides single methods by bare
 * name, for example `{ prepareModel: null }` for a channel that nobody answers.
 */
function checkSetup(answers: Partial<Record<string, Uint8Array | null>> = {}) {
  const messenger = new FakeCapturMessenger();
  messenger.answer = (c) => {
    const m = method(c)!;
    // Tests for the key, not the value, because a listed null means "no reply" and must not fall
    // through to the default success.
    if (m in answers) return Promise.resolve(answers[m] ?? null);
    return Promise.resolve(encodeMessage(m === 'prepareModel' || m === 'getConfigs' ? [new CapturCheckResult(true)] : []));
  };
  const tracked: { name: string; properties?: Record<string, unknown> }[] = [];
  const camera = new FakeCameraService();
  const permissions = new FakeCameraPermissionService();
  // The service and the bloc must share one messenger: calls go out through the service, and calls
  // passed to `native` come in through the bloc.
  const bloc = new CapturPhotoBloc({
    tracking: { track: (e) => tracked.push(e), startFlow: () => undefined },
    cameraService: camera,
    permissionService: permissions,
    capturService: new CapturService(messenger),
    messenger,
  });
  const effects: CapturEffect[] = [];
  // Subscribed before a test starts the check, so effects sent during `startCheck` are recorded
  // too.
  bloc.effects.subscribe((e) => effects.push(e));
  // Delivers a call as the native side would and resolves to the bloc's encoded reply, which a
  // test can decode to tell an acknowledgement from an error.
  const native = (name: string, args: CodecValue) => messenger.deliver(capturChannel(NATIVE_TO_APP_API, name), encodeMessage(args));
  const calls = () => messenger.sent.map((s) => method(s.channel));
  return { bloc, messenger, tracked, effects, native, calls, camera, permissions };
}

const unexpected = (tracked: { name: string; properties?: Record<string, unknown> }[]) =>
  tracked.filter((e) => e.name === 'Captur Unexpected Error').map((e) => e.properties);

describe('CapturPhotoBloc', () => {
  it('prepares, opens the camera, takes a verdict, retakes and ends the ride with the Base64 photo', async () => {
    const s = checkSetup();
    await s.bloc.startCheck('Analysing Parking', ride, 51.52, -0.13);
    expect(s.calls()).toEqual(['prepareModel', 'getConfigs', 'launchCamera']);
    // The first number is the attempt, counted from 0. The retry below opens the camera again as
    // attempt 1.
    expect(s.bloc.state).toEqual(new CapturCameraOpen(0, ride));
    // An empty list is the acknowledgement of a call without result, in the same format the bridge
    // accepts from the native side.
    expect(decodeMessage(await s.native('capturMadeDecision', [decision()]))).toEqual([]);
    expect(s.bloc.state).toBeInstanceOf(CapturDecided);
    await s.bloc.retryCheck();
    expect(s.bloc.state).toEqual(new CapturCameraOpen(1, ride));
    await s.native('capturMadeDecision', [decision('goodParking', 'x')]);
    // 'AQID' is the Base64 form of the bytes 1, 2, 3 that `decision()` carries. The accepted photo
    // is the string handed in here, unchanged.
    s.bloc.submitCheckedPhoto('AQID');
    expect(s.effects).toEqual([new CapturPhotoAccepted('AQID')]);
    await s.bloc.close();
    // Closing the bloc also shuts the native camera, so leaving the page after a verdict does not
    // depend on a separate call.
    expect(s.calls().at(-1)).toBe('closeCamera');
  });

  // Two kinds of failure end in the same fallback. A reply that arrives but says false gets a
  // reason naming its step, while a missing or null reply makes the bridge throw and is reported
  // as 'Initialization error'.
  it.each<[string, Partial<Record<string, Uint8Array | null>>, string]>([
    ['a failed prepareModel', { prepareModel: encodeMessage([new CapturCheckResult(false)]) }, 'Prepare model failed'],
    ['a failed getConfigs', { getConfigs: encodeMessage([new CapturCheckResult(false)]) }, 'Get configs failed'],
    ['no reply on the channel', { prepareModel: null }, 'Initialization error'],
    ['a null result', { getConfigs: encodeMessage([null]) }, 'Initialization error'],
  ])('falls back to the plain photo on %s', async (_name, answers, reason) => {
    const s = checkSetup(answers);
    await s.bloc.startCheck('Analysing Parking', ride, 51.52, -0.13);
    expect(s.effects).toEqual([new CapturFallbackToPicture()]);
    expect(unexpected(s.tracked)).toEqual([expect.objectContaining({ reason, will_navigate_to_native_picture: true })]);
    // The steps run in order and stop at the first failure, so the native camera must not open
    // behind the plain photo page.
    expect(s.calls()).not.toContain('launchCamera');
    await s.bloc.close();
  });

  it('without a position never sends 0, 0 to the native side: the plain photo instead', async () => {
    const s = checkSetup();
    await s.bloc.startCheck('Analysing Parking', ride, null, null);
    // The position is checked before the first message, so not even `prepareModel` goes out.
    expect(s.calls()).toEqual([]);
    expect(s.effects).toEqual([new CapturFallbackToPicture()]);
    await s.bloc.close();
  });

  it('a refused camera goes back to the map; a native error closes the camera and falls back; back closes', async () => {
    const refused = checkSetup();
    refused.permissions.status = 'denied';
    // Both values are needed: the status makes the bloc ask, and the answer refuses the prompt.
    refused.permissions.requestAnswer = 'denied';
    await refused.bloc.startCheck('Analysing Parking', ride, 51.5, -0.1);
    expect(refused.effects).toEqual([new CapturClosed()]);
    await refused.bloc.close();

    const s = checkSetup();
    await s.bloc.startCheck('Analysing Parking', ride, 51.5, -0.1);
    await s.native('capturDidGenerateError', [new CapturError('E1', 'boom')]);
    expect(s.calls()).toContain('closeCamera');
    expect(s.effects).toEqual([new CapturFallbackToPicture()]);
    // The report joins the native code and message with a colon, so 'E1' and 'boom' become 'E1:
    // boom'.
    expect(unexpected(s.tracked).at(-1)).toMatchObject({ reason: 'Capture generated error', raw_error: 'E1: boom' });
    // The back button carries no arguments and still works after the fallback, adding a
    // `CapturClosed` effect after the earlier one.
    await s.native('backButtonTriggered', null);
    expect(s.effects.at(-1)).toEqual(new CapturClosed());
    await s.bloc.close();
  });

  it('answers a native call without its argument with an error and changes nothing; calls out of turn are only tracked', async () => {
    const s = checkSetup();
    const reply = decodeMessage(await s.native('capturMadeDecision', null));
    // Three items are the error form of a reply: code, message and details. The native side
    // therefore learns that its call was refused.
    expect(Array.isArray(reply) && reply.length).toBe(3);
    expect(s.bloc.state.attempt).toBe(0);
    await s.native('capturMadeDecision', [decision()]);
    s.bloc.submitCheckedPhoto('x');
    expect(s.effects).toEqual([]);
    // The list holds exactly two reasons, so the call without its argument was answered with an
    // error but not tracked as an unexpected state.
    expect(unexpected(s.tracked).map((p) => p?.reason)).toEqual(['Captur made decision on state CapturInitial', 'Submit on state CapturInitial']);
    await s.bloc.close();
  });
});

describe('the verdict card', () => {
  // A known reason code supplies the description, and an unknown one falls back to the description
  // of the verdict. A verdict outside the known ones gets the title for improvable parking, as
  // 'somethingElse' shows.
  it.each([
    ['badParking', 'in_road', 'Captur_BadParking__Title', 'CapturReasonCode__InRoad__Label', false],
    ['goodParking', 'unlisted', 'Captur_GoodParking__Title', 'Captur_GoodParking__Description', true],
    ['somethingElse', 'tipped_over', 'Captur_ImprovableParking__Title', 'CapturReasonCode__TippedOver__Label', false],
    ['insufficientInformation', 'x', 'Captur_InsufficientInformationParking__Title', 'Captur_InsufficientInformationParking__Description', false],
    ['badParking', 'x', 'Captur_BadParking__Title', 'Captur_BadParking__Description', false],
  ])('%s / %s', (verdict, reason, title, description, good) => {
    expect(capturVerdictTexts(verdict, reason)).toEqual({ title, description, good });
  });

  // Attempts count from 0, so a limit of 1 allows one retry: attempt 0 offers it and attempt 1
  // does not. With a limit of 3, attempt 2 is the last to offer it. Good parking offers none, even
  // below the limit.
  it.each([
    [0, 1, 'badParking', true],
    [1, 1, 'badParking', false],
    [0, 1, 'goodParking', false],
    [2, 3, 'insufficientInformation', true],
    [3, 3, 'insufficientInformation', false],
  ])('attempt %d of limit %d after %s offers a retry: %s', (attempt, limit, verdict, retry) => {
    expect(offersRetry(attempt, limit, verdict)).toBe(retry);
  });
});
