// Push notifications: set up by the main screen, withdrawn at sign-out.
// Placeholder until the messaging set-up lands.
export async function setup(): Promise<void> {}

export function unSubscribe(): void {}

export async function getDeviceToken(): Promise<string | null> {
  return null;
}
