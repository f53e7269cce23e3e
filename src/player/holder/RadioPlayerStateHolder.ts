import { PlayerStateHolder } from './PlayerStateHolder';

/** The state holder a station page creates; closing it leaves the station playing. */
export class RadioPlayerStateHolder extends PlayerStateHolder {
  override close(): Promise<void> {
    for (const sub of [
      this.snapshotSubscription,
      this.activeStationSubscription,
      this.playingSubscription,
      this.durationSubscription,
      this.positionSubscription,
      this.handlerErrorSubscription,
    ]) {
      sub?.unsubscribe();
    }
    return super.close();
  }
}
