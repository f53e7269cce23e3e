import { MediaItem } from '../../platform/audio';
import { ContentSourceResponse, type ContentSource, type StreamLink } from '../../routing/activity';

/** A file name with something to read in it: a letter or a digit (";" of a Shoutcast address has none). */
const READABLE = /[\p{L}\p{N}]/u;

/** Turns one station's stream links into playable media items. */
export class StationLinksRepository {
  /** `stationName` stands in for a link whose file name has nothing to read. */
  constructor(
    readonly source: ContentSource<StreamLink, unknown>,
    readonly stationName?: string,
  ) {}

  /** Fails with whatever the source's fetch fails with. */
  async loadMediaItems(): Promise<ContentSourceResponse<MediaItem, never>> {
    return this.toMediaItems(await this.source.fetch());
  }

  /** The items, when the source has its answer at hand; null when it must be fetched. */
  mediaItemsAtHand(): ContentSourceResponse<MediaItem, never> | null {
    const response = this.source.answerAtHand();
    return response ? this.toMediaItems(response) : null;
  }

  private toMediaItems(response: ContentSourceResponse<StreamLink, unknown>): ContentSourceResponse<MediaItem, never> {
    return new ContentSourceResponse<MediaItem, never>(
      response.data.map((link) => mediaItemFromLink(link, this.stationName)),
      null,
    );
  }
}

export function mediaItemFromLink(link: StreamLink, stationName?: string): MediaItem {
  const title = link.fileName.split('.mp3').join('');
  return new MediaItem({
    id: link.url.trim(),
    title: stationName && !READABLE.test(title) ? stationName : title,
    album: '',
    playable: true,
  });
}
