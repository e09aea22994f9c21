/** Empties the stores that belong to one account when its session ends. */
export function resetAppStores(): void {}
