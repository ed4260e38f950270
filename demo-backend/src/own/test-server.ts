import '../routes';
import { buildServer, type DemoServer } from '../server';
import { setTokenVerifier } from '../session';
import { londonTerritories } from './london-seed';

/** A demo backend with control routes, where the token "rider-N" belongs to customer "N". */
export async function demoServer(): Promise<DemoServer> {
  setTokenVerifier((token) => {
    const match = /^rider-(\d+)$/.exec(token);
    return match?.[1] ? { customerId: match[1] } : null;
  });
  return buildServer({ control: true });
}

export const asRider = (id: number, extra: Record<string, string> = {}) => ({ authorization: `Bearer rider-${id}`, ...extra });

/** The named demo spots (permittedParking, noParking, exclusionBay, outOfArea, lowSpeedParking). */
export const demoPositions = () => londonTerritories().positions;
