// Stands in for vite-plugin-pwa's virtual module under Vitest.
export function registerSW(): (reload?: boolean) => Promise<void> {
  return async () => {};
}
