import { HttpClient } from '../../core/network/http-client';
import type { GeneralApiClient } from './general-repository';

/**
 * The general requests' two ways out: the own backend's client, and a plain client of its own
 * (default options: no base address, no interceptors) for addresses outside the backends.
 */
export class GeneralRemoteDataSource {
  constructor(
    readonly tavrikApiClient: GeneralApiClient,
    readonly plainClient: HttpClient = new HttpClient(),
  ) {}
}
