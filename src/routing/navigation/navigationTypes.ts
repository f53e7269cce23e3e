// What the navigation service needs of the navigator.
export interface NamedRoutePusher {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}
