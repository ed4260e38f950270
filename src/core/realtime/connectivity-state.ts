/*
 * Wraps the current network status in an equatable value, connected unless told otherwise.
 */
import { Equatable } from '../models/equality';
import { ConnectivityStatus } from '../models/enums/connectivity-status';

export class ConnectivityState extends Equatable {
  constructor(readonly status: ConnectivityStatus = ConnectivityStatus.connected) {
    super();
  }
}
