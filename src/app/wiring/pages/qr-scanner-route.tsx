import { MapsBloc, MapVehicleSelected } from '../../../features/map';
import { QrScannerBloc, QrScannerPage } from '../../../features/rides';
import { useShell } from '../../root/shell-context';

/** "/home/scan": the scanner; a checked bike becomes the map's selection (source "qr"), whose sheet opens on the map. */
export default function QrScannerRoute() {
  const { container, navigator } = useShell();
  const maps = container.get(MapsBloc);
  return (
    <QrScannerPage
      bloc={container.get(QrScannerBloc)}
      selectVehicle={(vehicle) => maps.add(new MapVehicleSelected(vehicle, 'qr'))}
      close={() => void navigator.pop()}
    />
  );
}
