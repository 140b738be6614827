// Phones use the real Google and Facebook SDKs, in a sandbox build too.
export function installSocialStandIn(): void {}
