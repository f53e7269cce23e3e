import { fileNameOf } from '../../config/fileNameOf';
import { listEquals, textOf } from './equality';

/** The answer of a content source: its items and an optional meta value. */
export class ContentSourceResponse<T, M> {
  constructor(
    readonly data: readonly T[],
    readonly meta: M | null = null,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${textOf(this.data)}, meta: ${textOf(this.meta)}}`;
  }
}

/** A source of content items. */
export abstract class ContentSource<T, M> {
  abstract fetch(): Promise<ContentSourceResponse<T, M>>;

  /** What `fetch` would answer, when that is known without waiting; null otherwise. */
  answerAtHand(): ContentSourceResponse<T, M> | null {
    return null;
  }
}

/** One stream address of a station with the text after its last "/". */
export class StreamLink {
  readonly fileName: string;

  constructor(
    readonly url: string,
    fileName?: string,
  ) {
    this.fileName = fileName ?? fileNameOf(url);
  }

  equals(other: unknown): boolean {
    return other instanceof StreamLink && other.url === this.url && other.fileName === this.fileName;
  }

  toString(): string {
    return `StreamLink{url: ${this.url}, fileName: ${this.fileName}}`;
  }
}

/** Meta type of stream-link responses; it has no values. */
export type StreamLinkMeta = never;

/** The fixed stream links of one station. */
export class StreamLinkSource extends ContentSource<StreamLink, StreamLinkMeta> {
  constructor(readonly links: readonly StreamLink[]) {
    super();
  }

  /** Answers at once with the same list every time and no meta. */
  fetch(): Promise<ContentSourceResponse<StreamLink, StreamLinkMeta>> {
    return Promise.resolve(this.answerAtHand());
  }

  override answerAtHand(): ContentSourceResponse<StreamLink, StreamLinkMeta> {
    return new ContentSourceResponse<StreamLink, StreamLinkMeta>(this.links, null);
  }

  equals(other: unknown): boolean {
    return other instanceof StreamLinkSource && listEquals(this.links, other.links);
  }
}
