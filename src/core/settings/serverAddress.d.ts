export function checkServerAddress(name: string, address: string, sandbox: boolean): string;
