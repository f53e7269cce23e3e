import { MediaItem } from '../../platform/audio';
import { ContentSourceResponse, type ContentSource, type StreamLink } from '../../routing/activity';

/** Turns one station's stream links into playable media items. */
export class StationLinksRepository {
  constructor(readonly source: ContentSource<StreamLink, unknown>) {}

  /** Fails with whatever the source's fetch fails with. */
  async loadMediaItems(): Promise<ContentSourceResponse<MediaItem, never>> {
    const response = await this.source.fetch();
    return new ContentSourceResponse<MediaItem, never>(response.data.map(mediaItemFromLink), null);
  }
}

export function mediaItemFromLink(link: StreamLink): MediaItem {
  return new MediaItem({
    id: link.url.trim(),
    title: link.fileName.split('.mp3').join(''),
    album: '',
    playable: true,
  });
}
