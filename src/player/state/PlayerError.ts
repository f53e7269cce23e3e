/**
 * An error to show on the player page. Compared by identity only: a newly made record always
 * differs from the previous one, so the page shows it again even with the same texts.
 */
export class PlayerError {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `PlayerError(${this.title}, ${this.message})`;
  }
}
