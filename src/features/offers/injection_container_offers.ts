/** Registers this feature's objects in the service locator. */
export async function init(): Promise<void> {}
