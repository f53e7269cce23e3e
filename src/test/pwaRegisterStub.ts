export function registerSW(): (reload?: boolean) => Promise<void> {
  return async () => {};
}
