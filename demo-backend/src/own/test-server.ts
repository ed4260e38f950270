import type { FastifyInstance } from 'fastify';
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

/** Polls a ride request (with fresh `headers` each time) until it leaves processing. */
export async function settledRequest<T extends { status: string }>(app: FastifyInstance, requestId: string, headers: () => Record<string, string>): Promise<T> {
  for (let i = 0; i < 10; i++) {
    const answer = (await app.inject({ url: `/own/v2/rides/request/${requestId}`, headers: headers() })).json<{ data: T }>().data;
    if (answer.status !== 'processing') return answer;
  }
  throw new Error('request never settled');
}
