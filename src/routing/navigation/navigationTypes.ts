// What the navigation code needs of an activity configuration and of the navigator.
export interface NavigationDestination {
  readonly route: string;
  readonly typeName: string;
}

export interface NamedRoutePusher {
  pushNamed(name: string, args?: unknown): Promise<unknown>;
}
