/** The stream's current title block (StreamTitle / StreamUrl), raw: entities are not decoded. */
export class IcyInfo {
  constructor(
    readonly title: string | null,
    readonly url: string | null,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof IcyInfo && o.title === this.title && o.url === this.url;
  }
}

/** The stream's icy-* response headers. */
export class IcyHeaders {
  constructor(
    readonly bitrate: number | null,
    readonly genre: string | null,
    readonly name: string | null,
    readonly metadataInterval: number | null,
    readonly url: string | null,
    readonly isPublic: boolean | null,
  ) {}

  equals(o: unknown): boolean {
    return (
      o instanceof IcyHeaders &&
      o.bitrate === this.bitrate &&
      o.genre === this.genre &&
      o.name === this.name &&
      o.metadataInterval === this.metadataInterval &&
      o.url === this.url &&
      o.isPublic === this.isPublic
    );
  }
}

/** ICY metadata of the current stream: the title part and the headers part, each possibly absent. */
export class IcyMetadata {
  constructor(
    readonly info: IcyInfo | null,
    readonly headers: IcyHeaders | null,
  ) {}

  equals(o: unknown): boolean {
    return o instanceof IcyMetadata && nullableEquals(this.info, o.info) && nullableEquals(this.headers, o.headers);
  }
}

function nullableEquals<T extends { equals(o: unknown): boolean }>(a: T | null, b: T | null): boolean {
  return a === null || b === null ? a === b : a.equals(b);
}
