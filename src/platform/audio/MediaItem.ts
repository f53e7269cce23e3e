/** Values a media item may carry in its extras. */
export type MediaExtras = Readonly<Record<string, unknown>>;

export interface MediaItemFields {
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  readonly genre?: string | null;
  /** Length in milliseconds; null when unknown (live streams). */
  readonly duration?: number | null;
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displayTitle?: string | null;
  readonly displaySubtitle?: string | null;
  readonly displayDescription?: string | null;
  readonly extras?: MediaExtras | null;
}

type Nullable<T> = { [K in keyof T]?: T[K] | null };

/** The background audio service's record of one playable item. Two items are equal when their ids are. */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly extras: MediaExtras | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? true;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.extras = fields.extras ?? null;
  }

  /** A copy with the given fields replaced; fields left out (or undefined) keep their value, null clears. */
  copyWith(changes: Nullable<MediaItemFields>): MediaItem {
    const pick = <K extends keyof MediaItemFields>(k: K): MediaItemFields[K] =>
      (changes[k] === undefined ? this[k] : changes[k]) as MediaItemFields[K];
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: pick('album'),
      artist: pick('artist'),
      genre: pick('genre'),
      duration: pick('duration'),
      artUri: pick('artUri'),
      playable: pick('playable'),
      displayTitle: pick('displayTitle'),
      displaySubtitle: pick('displaySubtitle'),
      displayDescription: pick('displayDescription'),
      extras: pick('extras'),
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }
}
