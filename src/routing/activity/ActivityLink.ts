/** A child route listed by the page of a parent route. */
export class ActivityLink {
  constructor(
    readonly childRoute: string,
    readonly parentRoute: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof ActivityLink && other.childRoute === this.childRoute && other.parentRoute === this.parentRoute;
  }

  toString(): string {
    return `ActivityLink{childRoute: ${this.childRoute}, parentRoute: ${this.parentRoute}}`;
  }
}
