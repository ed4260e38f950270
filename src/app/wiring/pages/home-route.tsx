import { useMemo } from 'react';
import { HomePage } from '../../../features/map';
import { useShell } from '../../root/shell-context';
import { homePageServices } from '../home-page-services';

/** "/home/": the map with the app-wide controllers it reads. */
export default function HomeRoute() {
  const { container } = useShell();
  const services = useMemo(() => homePageServices(container), [container]);
  return <HomePage services={services} />;
}
