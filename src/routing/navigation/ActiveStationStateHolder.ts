import { StateHolder } from '../../platform/state';
import { ActiveStationState, STOPPED_STATION_ROUTE } from './ActiveStationState';

/** The app-wide record of the station whose audio runs; player pages listen to it. */
export class ActiveStationStateHolder extends StateHolder<ActiveStationState> {
  constructor() {
    super(new ActiveStationState());
  }

  /** Records the route; none keeps the current value. Emits a new state either way. */
  setActiveStation(stationRoute: string | null | undefined): void {
    this.emit(this.state.copyWith(stationRoute));
  }

  /** After a route change: a "stopped" mark becomes ""; emits a new state in every case. */
  clearStoppedMark(): void {
    this.emit(this.state.stationRoute === STOPPED_STATION_ROUTE ? this.state.copyWith('') : this.state.copyWith());
  }
}
