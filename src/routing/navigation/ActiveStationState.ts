/**
 * Which station's audio runs: none before the first start, a station's route while it plays,
 * "stopped" after a stop, "" after the next route change. Deliberately without `equals`: every
 * state emitted reaches the listeners, also one with the same route.
 */
export class ActiveStationState {
  constructor(readonly stationRoute: string | null = null) {}

  /** A new state with the given route, or with the current one when given none. */
  copyWith(stationRoute?: string | null): ActiveStationState {
    return new ActiveStationState(stationRoute ?? this.stationRoute);
  }

  toString(): string {
    return `ActiveStationState(${this.stationRoute === null ? 'none' : JSON.stringify(this.stationRoute)})`;
  }
}

export const STOPPED_STATION_ROUTE = 'stopped';
