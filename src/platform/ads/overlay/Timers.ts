/** Timeouts of one ad, all cleared when the ad is released. */
export class Timers {
  private readonly ids = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const id = setTimeout(() => {
      this.ids.delete(id);
      run();
    }, ms);
    this.ids.add(id);
  }

  clear(): void {
    for (const id of this.ids) clearTimeout(id);
    this.ids.clear();
  }
}
