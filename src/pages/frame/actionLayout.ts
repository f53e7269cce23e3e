/** Where each app-bar action goes: up to three fit inline; beyond that two stay inline and the rest overflow. */
export interface ActionLayout<A> {
  readonly inline: readonly A[];
  readonly overflow: readonly A[];
}

export const maxInlineActions = 3;

export function layoutActions<A>(actions: readonly A[]): ActionLayout<A> {
  if (actions.length <= maxInlineActions) return { inline: [...actions], overflow: [] };
  return { inline: actions.slice(0, 2), overflow: actions.slice(2) };
}
