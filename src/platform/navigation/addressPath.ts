/** Maps route names to address paths and back: the initial route lives at the base path. */
export class AddressPaths {
  private readonly prefix: string;

  constructor(basePath: string, private readonly initialRoute: string) {
    this.prefix = basePath.replace(/\/+$/, '');
  }

  get root(): string {
    return `${this.prefix}/`;
  }

  pathFor(name: string): string {
    if (name === this.initialRoute) return this.root;
    return this.prefix + encodeURI(name.startsWith('/') ? name : `/${name}`);
  }

  /** The known route an address path names; the initial route for the root or any unknown path. */
  routeAt(pathname: string, isKnown: (name: string) => boolean): string {
    if (pathname !== this.prefix && !pathname.startsWith(`${this.prefix}/`)) return this.initialRoute;
    const rest = safeDecode(pathname.slice(this.prefix.length));
    if (rest === '' || rest === '/') return this.initialRoute;
    const trimmed = rest.replace(/\/+$/, '');
    const candidates = [rest, trimmed, trimmed.slice(1)];
    return candidates.find((c) => c !== '' && isKnown(c)) ?? this.initialRoute;
  }
}

function safeDecode(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
