// What the observers need of a navigator route.
export interface ObservedRoute {
  readonly settings: { readonly name?: string };
  readonly isPageRoute: boolean;
}
