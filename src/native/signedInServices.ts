/** Phones hold every service in their one bundle, bound directly: nothing waits for one. */
export function installSignedInServices(): void {}
