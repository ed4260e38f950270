/*
 * Drives a QrScannerBloc through its events and reads the outcome in three places: its state, the
 * effects it emits and the analytics events it tracks. The camera is a fake controller from a fake
 * factory, and the repository, tracker and location service are small stubs that answer at once
 * unless a test scripts a pending or failing look-up. Tests add an event or call detect(), await
 * settle() so that the handlers can run, and then assert. Each bloc goes into a shared list that
 * is closed after every test.
 */
import { AxiosError } from 'axios';
import { afterEach, describe, expect, it } from 'vitest';
import { JsonFormatException } from '../../../core/models/json';
import { Vehicle } from '../../../core/models/vehicle';
import { NoConnectionException, ServerException, TimeoutException } from '../../../core/result/exceptions';
import { FakeQrScannerController, FakeScannerControllerFactory, ScannerStartError } from '../../../platform/qr-scanner/fake';
import { QrScannerBloc } from './qr-scanner-bloc';
import { QrBarcodesDetected, QrScannerDisposed, QrScannerPaused, QrScannerResumed, QrScannerStarted, VehicleIdEntryRequested, VehicleIdTyped } from './qr-scanner-events';
import { QrScannerFailure, QrScannerInitial, QrScannerState, VehicleIdEntryOpened, VehicleScanFailed, VehicleScanResult, type QrScannerEffect } from './qr-scanner-state';
import { ScanError, ScanStatus } from './scan-error';

/**
 * The defaults describe a rentable bike: state 0 and no reservation flag. The overrides are spread
 * last, so an explicit undefined also wins: bike({ vehicleStateId: undefined }) has no state
 * rather than state 0.
 */
const bike = (fields: Partial<ConstructorParameters<typeof Vehicle>[0]> = {}) =>
  new Vehicle({ id: '1001', lat: 51.52, lon: -0.128, batteryLevel: 80, vehicleTypeId: 1, vehicleStateId: 0, ...fields });

/**
 * Resolving with null stands for an id that no bike has, and a rejection for a look-up that
 * failed.
 */
type Lookup = (id: number) => Promise<Vehicle | null>;

/**
 * Default parameters replace undefined but not null, so passing null as the position gives a
 * device without one, while leaving it out gives 51.5, -0.12.
 */
function setUp(lookup: Lookup = () => Promise.resolve(bike()), position: { latitude: number; longitude: number } | null = { latitude: 51.5, longitude: -0.12 }) {
  const tracked: { name: string; properties?: Readonly<Record<string, unknown>> }[] = [];
  const lookups: number[] = [];
  const factory = new FakeScannerControllerFactory();
  const bloc = new QrScannerBloc({
    vehicleRepository: {
      getVehicleById: (id) => {
        // Recorded before the look-up runs, so that calls which stay pending or reject are counted
        // too.
        lookups.push(id);
        return lookup(id);
      },
    },
    trackingDispatcher: { track: (event) => void tracked.push(event) },
    deviceLocationService: { getCurrentUserPosition: () => Promise.resolve(position && { ...position, timestamp: null, accuracy: null }) },
    scannerControllerFactory: factory,
  });
  const effects: QrScannerEffect[] = [];
  // Subscribed before the bloc is handed out, so the list covers the effects of the first event a
  // test adds.
  bloc.effects.subscribe((effect) => effects.push(effect));
  // Filters at the moment of the call, so call it after settle(). The order of tracking is kept:
  // [0] is the first event of that name and at(-1) the latest.
  const named = (name: string) => tracked.filter((event) => event.name === name);
  return { bloc, tracked, named, lookups, factory, effects };
}

/** Lets every pending handler step run (the fakes answer at once). */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Every test that builds a bloc must put it here, or it stays open after the test.
 */
let open: QrScannerBloc[] = [];
afterEach(async () => {
  await Promise.all(open.map((b) => b.close()));
  open = [];
});

/**
 * Gives a bloc whose scanner is already running. An omitted argument reaches setUp as undefined
 * and keeps its default. The bloc is registered before its first event, so it is closed even when
 * the start goes wrong.
 */
async function started(lookup?: Lookup, position?: { latitude: number; longitude: number } | null) {
  const context = setUp(lookup, position);
  open.push(context.bloc);
  context.bloc.add(new QrScannerStarted());
  await settle();
  // The controller is built while QrScannerStarted is handled, so built[0] can be read after
  // settle() and not before.
  return { ...context, controller: context.factory.built[0]! };
}

describe('QrScannerBloc: the check of a typed id', () => {
  // The columns after the typed text are the look-up, the expected error (null for a success), the
  // tracked error reference and the tracked bike status. The status is null when no bike was found
  // or it has no state; the reserved bike reports the 0 it gets from bike().
  it.each<[string, string, Lookup, ScanError | null, string, number | null]>([
    ['a rentable bike', '1001', () => Promise.resolve(bike()), null, '', null],
    ['a rentable bike whose reservation flag is missing', '1001', () => Promise.resolve(bike({ isReserved: undefined })), null, '', null],
    ['a text without digits', 'hello', () => Promise.resolve(bike()), ScanError.invalidVehicleId, 'Invalid vehicle ID format', null],
    ['a link that is not one of ours', 'https://evil.example/unlock', () => Promise.resolve(bike()), ScanError.invalidVehicleId, 'Invalid vehicle ID format', null],
    ['an unknown id', '424242', () => Promise.resolve(null), ScanError.invalidVehicleId, 'Vehicle not found', null],
    ['a hardware-offline bike', '1002', () => Promise.resolve(bike({ vehicleStateId: 3 })), ScanError.hardwareOffline, 'Hardware offline', 3],
    ['a low-battery bike', '1003', () => Promise.resolve(bike({ vehicleStateId: 4 })), ScanError.lowBattery, 'Low battery', 4],
    ['a damaged bike', '1005', () => Promise.resolve(bike({ vehicleStateId: 10 })), ScanError.damageAndCollect, 'Damaged', 10],
    ['a bike in another state', '1001', () => Promise.resolve(bike({ vehicleStateId: 7 })), ScanError.unknown, 'Unknown vehicle state', 7],
    ['a bike without a state', '1001', () => Promise.resolve(bike({ vehicleStateId: undefined })), ScanError.unknown, 'Unknown vehicle state', null],
    ['a reserved bike', '1004', () => Promise.resolve(bike({ isReserved: true })), ScanError.alreadyReserved, 'Vehicle is already reserved', 0],
  ])('%s', async (_, text, lookup, error, reference, bikeStatus) => {
    const { bloc, named, effects, lookups } = await started(lookup);
    bloc.add(new VehicleIdTyped(text));
    await settle();
    expect(effects).toHaveLength(1);
    if (error === null) {
      // The look-up is called again to make an equal vehicle, since toEqual compares contents and
      // not identity. These look-ups ignore their argument, so 0 will do. Number(text) works
      // because the texts of the success rows are plain digits.
      expect(effects[0]).toEqual(new VehicleScanResult(Number(text), await lookup(0).then((v) => v!)));
      expect(named('QR Scan Success')).toEqual([{ name: 'QR Scan Success', properties: { vehicle_id: Number(text) } }]);
      expect(named('QR Scan Error')).toEqual([]);
      return;
    }
    expect(effects[0]).toEqual(new VehicleScanFailed(error));
    expect(named('QR Scan Error')).toEqual([
      {
        name: 'QR Scan Error',
        properties: { error: null, error_reference: reference, latitude: 51.5, longitude: -0.12, scanned_value: text, bike_status: bikeStatus },
      },
    ]);
    // A refused id must bring the scanner back to scanning, otherwise the next code would not be
    // accepted.
    expect((bloc.state as QrScannerState).status).toBe(ScanStatus.scanning);
    // Keyed on the reference and not on the error, because "Vehicle not found" has the same
    // ScanError but does reach the repository. A text without an id must stop before that.
    if (reference === 'Invalid vehicle ID format') expect(lookups).toEqual([]);
  });

  // Connection trouble and time-outs share one message, and the other failures fall to
  // ScanError.unknown, including an AxiosError that nothing converted to an app exception.
  it.each<[string, Error, ScanError, string]>([
    ['no connection', new NoConnectionException('offline'), ScanError.connection, 'Connection error {exception: '],
    ['a time-out', new TimeoutException('slow'), ScanError.connection, 'Connection error {exception: '],
    ['an error status', new ServerException('500'), ScanError.unknown, 'Unknown vehicle state {exception: '],
    ['a broken record', new JsonFormatException('id', 'not an integer'), ScanError.unknown, 'Unknown vehicle state {exception: '],
    ['an HTTP client error that was not typed', new AxiosError('odd'), ScanError.unknown, 'Unknown vehicle state {exception: '],
  ])('a look-up failing with %s gives its message and never escapes', async (_, failure, error, reference) => {
    const { bloc, named, effects } = await started(() => Promise.reject(failure));
    bloc.add(new QrBarcodesDetected({ barcodes: [{ rawValue: '1001' }] }));
    await settle();
    expect(effects).toEqual([new VehicleScanFailed(error)]);
    const [event] = named('QR Scan Error');
    // The last brace in the template is literal text that closes "{exception: ". For the
    // AxiosError row the reference is "Unknown vehicle state {exception: AxiosError: odd}".
    expect(event?.properties).toMatchObject({ error: String(failure), error_reference: `${reference}${String(failure)}}`, scanned_value: '1001' });
    expect((bloc.state as QrScannerState).status).toBe(ScanStatus.scanning);
  });

  // Uses setUp because started() would already have run the scanner. The stub could give a
  // position, yet null is tracked and the state stays initial: a typed id neither asks for the
  // position nor starts the camera.
  it('checks a typed id before the scanner started, without a position', async () => {
    const context = setUp();
    open.push(context.bloc);
    context.bloc.add(new VehicleIdTyped('abc'));
    await settle();
    expect(context.effects).toEqual([new VehicleScanFailed(ScanError.invalidVehicleId)]);
    expect(context.named('QR Scan Error')[0]?.properties).toMatchObject({ latitude: null, longitude: null });
    expect(context.bloc.state).toBeInstanceOf(QrScannerInitial);
  });
});

describe('QrScannerBloc: detections', () => {
  it('checks the first code of a detection that holds an id, and tracks all raw texts', async () => {
    const { bloc, controller, named, lookups } = await started();
    // The first link and the null hold no id, so the third code gives 1001. 2002 comes after it
    // and is never looked up.
    controller.detect('https://evil.example/', null, 'tavrik:1001', '2002');
    await settle();
    expect(lookups).toEqual([1001]);
    // A code without text is kept as an empty string in both properties, so positions in the list
    // still match the detection; the joined text shows it as two commas in a row.
    expect(named('QR Scan')[0]?.properties).toEqual({
      raw_values: 'https://evil.example/,,tavrik:1001,2002',
      raw_values_list: ['https://evil.example/', '', 'tavrik:1001', '2002'],
      latitude: 51.5,
      longitude: -0.12,
    });
    // After a success the status stays at validating, unlike after a failure, so further codes are
    // not taken while the result is handled.
    expect((bloc.state as QrScannerState).status).toBe(ScanStatus.validating);
  });

  it('refuses a detection with no usable code as no text, without a look-up', async () => {
    const { controller, named, effects, lookups } = await started();
    // The WIFI text contains colons but does not end in digits, so it gives no id either.
    controller.detect('WIFI:S:cafe;;', null);
    await settle();
    expect(lookups).toEqual([]);
    expect(effects).toEqual([new VehicleScanFailed(ScanError.invalidVehicleId)]);
    expect(named('QR Scan Error')[0]?.properties).toMatchObject({ error_reference: 'Invalid vehicle ID format', scanned_value: null });
  });

  it('drops codes detected while a check runs: one look-up, one "QR Scan"', async () => {
    // Holds the resolve function of the latest look-up, so the test decides when the check ends.
    // Until a look-up runs it does nothing.
    let answer: (vehicle: Vehicle | null) => void = () => undefined;
    const { bloc, controller, named, lookups, effects } = await started(() => new Promise((resolve) => (answer = resolve)));
    controller.detect('1001');
    await settle();
    controller.detect('1002');
    controller.detect('1003');
    await settle();
    expect(lookups).toEqual([1001]);
    expect(named('QR Scan')).toHaveLength(1);
    // A low-battery bike is used because a failure returns the bloc to scanning; a rentable one
    // would leave it validating and the detection below would be dropped.
    answer(bike({ vehicleStateId: 4 }));
    await settle();
    expect(effects).toEqual([new VehicleScanFailed(ScanError.lowBattery)]);
    expect((bloc.state as QrScannerState).status).toBe(ScanStatus.scanning);
    controller.detect('1002');
    await settle();
    // The exact list shows that the earlier 1002 and 1003 were dropped and not queued: the single
    // 1002 comes from the detection just above.
    expect(lookups).toEqual([1001, 1002]);
  });

  it('checks a typed id even while a scanned code is being checked', async () => {
    // The look-up of 1001 never settles, so the scanned check is still running when 1006 is typed.
    // It is also pending when afterEach closes the bloc, so close() must not wait for it.
    const { bloc, controller, lookups } = await started((id) => (id === 1001 ? new Promise(() => undefined) : Promise.resolve(bike({ id: String(id) }))));
    controller.detect('1001');
    await settle();
    bloc.add(new VehicleIdTyped('1006'));
    await settle();
    expect(lookups).toEqual([1001, 1006]);
  });
});

describe('QrScannerBloc: the scanner of one visit', () => {
  it('starts with the rider position, tracks the start and hears the barcode stream', async () => {
    const { bloc, controller, named } = await started();
    expect(bloc.state).toEqual(new QrScannerState(controller, ScanStatus.scanning, 51.5, -0.12));
    expect(controller.starts).toBe(1);
    expect(controller.listenerCount).toBe(1);
    // The error is the text 'null', not the value null. The coordinates are null here although the
    // state ends up with the rider's position.
    expect(named('QR Scanner Initialized')[0]?.properties).toEqual({
      is_initialized: true,
      available_cameras: 1,
      has_camera_permission: true,
      error: 'null',
      latitude: null,
      longitude: null,
    });
  });

  it('starts without a position when the device has none', async () => {
    const { bloc } = await started(undefined, null);
    expect(bloc.state).toMatchObject({ lat: null, lon: null });
  });

  // Each script changes the fake controller before it is used. A refused permission is the case
  // that reports false; an unsupported browser still counts as having permission.
  it.each<[string, (c: FakeQrScannerController) => void, boolean]>([
    ['a refused camera', (c) => (c.failStartWith = new ScannerStartError('permissionDenied', 'denied')), false],
    ['a browser that cannot read codes', (c) => (c.failStartWith = new ScannerStartError('unsupported')), true],
    ['a start that throws', (c) => (c.throwOnStart = new Error('camera busy')), true],
  ])('ends in the failure state for %s', async (_, script, permission) => {
    const context = setUp();
    open.push(context.bloc);
    const controller = new FakeQrScannerController();
    script(controller);
    // Must be set before QrScannerStarted is added, as the factory hands out this controller when
    // the bloc asks for one.
    context.factory.next = controller;
    context.bloc.add(new QrScannerStarted());
    await settle();
    expect(context.bloc.state).toBeInstanceOf(QrScannerFailure);
    expect(context.named('QR Scan Error')[0]?.properties).toMatchObject({ error_reference: 'Error starting scanner' });
    const initialized = context.named('QR Scanner Initialized')[0];
    // A start that throws tracks no initialization event at all, so the permission value of that
    // row is not compared.
    if (controller.throwOnStart) expect(initialized).toBeUndefined();
    else expect(initialized?.properties).toMatchObject({ has_camera_permission: permission });
    // The id can still be typed from the camera-error view.
    context.bloc.add(new VehicleIdTyped('1001'));
    await settle();
    expect(context.effects.at(-1)).toBeInstanceOf(VehicleScanResult);
  });

  it('pauses and resumes with a fresh subscription, and disposes the scanner on close', async () => {
    const { bloc, controller, lookups } = await started();
    bloc.add(new QrScannerPaused());
    await settle();
    expect(controller.listenerCount).toBe(0);
    expect(controller.stops).toBe(1);
    // Nobody listens while paused, so this code is lost. The empty look-up list below shows that
    // resuming does not replay it.
    controller.detect('1001');
    bloc.add(new QrScannerResumed());
    await settle();
    expect(controller.listenerCount).toBe(1);
    // The second start is the resume: pausing stopped the camera, so a new subscription alone
    // would not bring codes.
    expect(controller.starts).toBe(2);
    expect(lookups).toEqual([]);
    bloc.add(new QrScannerDisposed());
    await settle();
    expect(controller.listenerCount).toBe(0);
    expect(controller.disposed).toBe(1);
    expect(bloc.state).toBeInstanceOf(QrScannerInitial);
  });

  it('a resume whose start fails ends in the failure state and releases the scanner', async () => {
    const { bloc, controller, named } = await started();
    // Set after the first start has succeeded, so the resume is what fails. The tracked latitude
    // of 51.5 shows that the position found at the start is still known then.
    controller.throwOnStart = new Error('camera gone');
    bloc.add(new QrScannerResumed());
    await settle();
    expect(bloc.state).toBeInstanceOf(QrScannerFailure);
    expect(controller.disposed).toBe(1);
    expect(named('QR Scan Error').at(-1)?.properties).toMatchObject({ error_reference: 'Error starting scanner on resume', latitude: 51.5 });
  });

  it('a screen left before its scanner started leaves no camera running', async () => {
    const context = setUp();
    open.push(context.bloc);
    context.bloc.add(new QrScannerStarted());
    // Added with no settle() between the two, so the dispose arrives before the start has
    // finished. Waiting here would test an ordinary dispose instead.
    context.bloc.add(new QrScannerDisposed());
    await settle();
    const controller = context.factory.built[0]!;
    // More than one dispose is accepted, since what matters is that the controller was released,
    // not how often.
    expect(controller.disposed).toBeGreaterThan(0);
    expect(controller.listenerCount).toBe(0);
    expect(context.bloc.state).toBeInstanceOf(QrScannerInitial);
  });

  it('asks the screen to open the id entry', async () => {
    const { bloc, effects } = await started();
    bloc.add(new VehicleIdEntryRequested());
    await settle();
    // The bloc leaves opening the entry to the screen and just emits an effect. Comparing the
    // whole list also shows that starting the scanner emitted none.
    expect(effects).toEqual([new VehicleIdEntryOpened()]);
  });
});
