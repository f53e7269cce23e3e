// Each member's value is its text form: the enum's name, a point, the member's name.

export enum AudioPlayerType {
  radio = 'AudioPlayerType.radio',
}

export enum ActivePlayerStatus {
  initial = 'ActivePlayerStatus.initial',
  error = 'ActivePlayerStatus.error',
}

export enum TracksStatus {
  initial = 'TracksStatus.initial',
  tracksLoaded = 'TracksStatus.tracksLoaded',
  tracksEmpty = 'TracksStatus.tracksEmpty',
  tracksError = 'TracksStatus.tracksError',
}
