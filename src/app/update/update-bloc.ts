import { Bloc } from '../../core/bloc';
import { debugPrint } from '../../base/logging/log';
import { Equatable } from '../../core/models/equality';
import type { PlatformName } from '../../platform/app-shell';
import type { DeviceInfo } from '../device-info';
import { isBelowMinimum } from './versions';
import type { UpdateVersion } from '../../core/config/update-version';

export class UpdateStatus {
  static readonly initial = new UpdateStatus('initial');
  static readonly loading = new UpdateStatus('loading');
  static readonly upToDate = new UpdateStatus('upToDate');
  static readonly mandatoryUpdate = new UpdateStatus('mandatoryUpdate');
  private constructor(readonly name: string) {}
  toString(): string {
    return `UpdateStatus.${this.name}`;
  }
}

export class UpdateState extends Equatable {
  constructor(readonly status: UpdateStatus) {
    super();
  }
}

/** Runs the forced-update decision with the rule as the settings give it now. */
export class UpdateInitialized extends Equatable {
  constructor(readonly updateVersion: UpdateVersion) {
    super();
  }
}

/**
 * Decides whether the installed version must be updated. Every failure ends in `upToDate`:
 * the update page is never shown because of an error.
 */
export class UpdateBloc extends Bloc<UpdateInitialized, UpdateState> {
  constructor(
    private readonly deviceInfo: Pick<DeviceInfo, 'appVersion'>,
    /** The web build stands in for the Android app and follows the android flag. */
    private readonly platform: PlatformName,
  ) {
    super(new UpdateState(UpdateStatus.initial));
    this.on(UpdateInitialized, (event, emit) => this._onInitialized(event, emit));
  }

  private _onInitialized(event: UpdateInitialized, emit: (state: UpdateState) => void): void {
    debugPrint('UpdateBloc _onInitialized');
    if (this.state.status === UpdateStatus.loading) return;
    emit(new UpdateState(UpdateStatus.loading));
    try {
      emit(new UpdateState(this.decide(event.updateVersion) ? UpdateStatus.mandatoryUpdate : UpdateStatus.upToDate));
    } catch (error) {
      debugPrint(`UpdateStatus error: ${String(error)}`);
      emit(new UpdateState(UpdateStatus.upToDate));
    }
  }

  private decide(rule: UpdateVersion): boolean {
    if (rule.force !== true) return false;
    const flags = rule.byPlatform;
    if (!flags) return false;
    const applies = this.platform === 'ios' ? flags.ios : flags.android;
    if (applies !== true) return false;
    return isBelowMinimum(this.deviceInfo.appVersion, rule.minVersion);
  }
}
