import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppLocalizationsProvider, type MessageRuntime } from '../../../l10n';
import { Vehicle } from '../../../core/models/vehicle';
import { FakeQrScannerController, FakeScannerControllerFactory, FakeScanPermissionService, ScannerStartError } from '../../../platform/qr-scanner/fake';
import { TavrikKitRoot } from '../../../ui_kit';
import { loadTexts } from '../testing/ride-screens-harness';
import { QrScannerBloc } from './qr-scanner-bloc';
import { QrScannerPage } from './qr-scanner-page';
import { followScanButtonEnabled, onScanButtonPressed, type ScanButtonActions } from './scan-button';
import { Cubit } from '../../../core/bloc/cubit';
import { ConnectivityStatus } from '../../../core/models/enums/connectivity-status';

let texts: MessageRuntime;
beforeAll(async () => {
  texts = await loadTexts();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const flush = () => act(() => vi.advanceTimersByTimeAsync(50));
/** A kit button acts once its press animation has run. */
const press = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(() => vi.advanceTimersByTimeAsync(300));
};
const t = (key: string) => texts.resolve(key);

function setup({ lookup = (id: number) => Promise.resolve<Vehicle | null>(new Vehicle({ id: String(id), vehicleTypeId: 1, vehicleStateId: 0 })), controller = new FakeQrScannerController() } = {}) {
  const factory = new FakeScannerControllerFactory();
  factory.next = controller;
  const bloc = new QrScannerBloc({
    vehicleRepository: { getVehicleById: lookup },
    trackingDispatcher: { track: () => undefined },
    deviceLocationService: { getCurrentUserPosition: () => Promise.resolve(null) },
    scannerControllerFactory: factory,
  });
  const selected: Vehicle[] = [];
  const close = vi.fn();
  const view = render(
    <AppLocalizationsProvider runtime={texts}>
      <TavrikKitRoot>
        <QrScannerPage bloc={bloc} selectVehicle={(v) => selected.push(v)} close={close} />
      </TavrikKitRoot>
    </AppLocalizationsProvider>,
  );
  return { bloc, controller, selected, close, view };
}

async function typeId(id: string) {
  await press(t('TypeVehicleID__Button'));
  fireEvent.change(screen.getByRole('textbox', { name: t('VehicleID__Label') }), { target: { value: id } });
  await press(t('SearchVehicleID__Button'));
}

describe('the scanner page', () => {
  it('selects a typed rentable bike and closes', async () => {
    const { selected, close } = setup();
    await flush();
    await typeId('1001');
    expect(selected.map((v) => v.id)).toEqual(['1001']);
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('shows a refused id as an error toast and stays open', async () => {
    const { selected, close } = setup({ lookup: () => Promise.resolve(null) });
    await flush();
    await typeId('999');
    expect(screen.getByText(t('ScanQR_Error_InvalidId_Description'))).toBeInTheDocument();
    expect(screen.getByText(t('GenericError__Title'))).toBeInTheDocument();
    expect(selected).toEqual([]);
    expect(close).not.toHaveBeenCalled();
  });

  it('a scanned link is checked as an id and never opened', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const { controller, close } = setup();
    await flush();
    act(() => controller.detect('https://evil.example/phish'));
    await flush();
    expect(screen.getByText(t('ScanQR_Error_InvalidId_Description'))).toBeInTheDocument();
    expect(open).not.toHaveBeenCalled();
    expect(close).not.toHaveBeenCalled();
    open.mockRestore();
  });

  it('without a usable camera offers typing the id, and releases the scanner when left', async () => {
    const controller = new FakeQrScannerController();
    controller.failStartWith = new ScannerStartError('unsupported');
    const { view, selected } = setup({ controller });
    await flush();
    expect(screen.getByText(t('ScanQR_Error__Subtitle'))).toBeInTheDocument();
    await typeId('1001');
    expect(selected).toHaveLength(1);
    view.unmount();
    await flush();
    expect(controller.disposed).toBe(1);
  });
});

describe('the QR button', () => {
  function actions(status: FakeScanPermissionService['status'], guest = false) {
    const permissions = new FakeScanPermissionService();
    permissions.status = status;
    const pushed: string[] = [];
    const explained = vi.fn();
    const value: ScanButtonActions = {
      isGuest: () => guest,
      navigator: {
        push: (path) => Promise.resolve(void pushed.push(`push ${path}`)),
        popAndPush: (path) => Promise.resolve(void pushed.push(`popAndPush ${path}`)),
      },
      requestCameraPermission: () => permissions.requestCamera(),
      isMounted: () => true,
      showPermissionExplanation: explained,
    };
    return { value, pushed, explained, permissions };
  }

  it.each<[string, FakeScanPermissionService['status'], boolean, string[], boolean]>([
    ['a guest goes to sign-in without a permission request', 'granted', true, ['popAndPush /authentication/'], false],
    ['a granted camera opens the scanner', 'granted', false, ['push /home/scan'], false],
    ['a device without any camera still opens the scanner, for typing the id', 'unavailable', false, ['push /home/scan'], false],
    ['a refused camera explains and stays on the map', 'denied', false, [], true],
  ])('%s', async (_, status, guest, expected, explains) => {
    const { value, pushed, explained, permissions } = actions(status, guest);
    const done = onScanButtonPressed(value);
    await act(() => vi.advanceTimersByTimeAsync(1));
    await done;
    expect(pushed).toEqual(expected);
    expect(explained).toHaveBeenCalledTimes(explains ? 1 : 0);
    expect(permissions.requests).toBe(guest ? 0 : 1);
  });

  class Source<S> extends Cubit<S> {
    set(next: S) {
      this.emit(next);
    }
  }
  const { connected, poor, disconnected } = ConnectivityStatus;
  it.each<[string, boolean, ConnectivityStatus, (['service', boolean] | ['network', ConnectivityStatus])[], boolean[]]>([
    ['offline disables, back online enables', true, connected, [['network', disconnected], ['network', connected]], [false, true]],
    ['a poor connection changes nothing', true, connected, [['network', poor], ['network', disconnected], ['network', poor]], [false]],
    ['the service off disables, on again enables even while offline', true, connected, [['service', false], ['network', disconnected], ['service', true]], [false, true]],
    ['back online enables while the service is off: the latest wins', false, connected, [['network', disconnected], ['network', connected]], [true]],
    ['starts disabled while offline', true, disconnected, [['network', poor]], []],
  ])('follows the service flag and the connectivity: %s', (_name, service, network, changes, heard) => {
    const serviceEnabled = new Source(service);
    const connectivity = new Source(network);
    const values: boolean[] = [];
    const follower = followScanButtonEnabled({ serviceEnabled, connectivity }, (enabled) => values.push(enabled));
    expect(follower.enabled).toBe(service && network !== disconnected);
    for (const [kind, value] of changes) {
      if (kind === 'service') serviceEnabled.set(value);
      else connectivity.set(value);
    }
    expect(values).toEqual(heard);
    follower.stop();
    connectivity.set(network === connected ? disconnected : connected);
    expect(values).toEqual(heard);
  });

  it('a disabled button does nothing for a signed-in rider', async () => {
    const { value, pushed, permissions } = actions('granted');
    await onScanButtonPressed(value, false);
    expect(pushed).toEqual([]);
    expect(permissions.requests).toBe(0);
  });
});

describe('the scanner page while the camera runs', () => {
  it('shows the torch once the scanner runs, and toggles it', async () => {
    const { controller } = setup();
    await flush();
    expect(controller.isRunning).toBe(true);
    await press(t('Torch__Button'));
    expect(controller.torchOn).toBe(true);
    act(() => void controller.stop());
    expect(screen.queryByRole('button', { name: t('Torch__Button') })).toBeNull();
  });
});
