/**
 * Types the plain JavaScript checks for TypeScript callers: the check functions return the string
 * to use or throw an Error naming the setting, while isOpenableAddress answers with a boolean.
 */
export function checkServerAddress(name: string, address: string, sandbox: boolean): string;
export function checkPageAddress(name: string, address: string, sandbox: boolean): string;
export function checkLinkHost(name: string, host: string, sandbox: boolean): string;
export function checkEmulatorHost(name: string, value: string, sandbox: boolean): string;
export function checkHexId(name: string, value: string, digits: number): string;
export function checkGoogleClientId(name: string, value: string): string;
export function isOpenableAddress(address: unknown, sandbox: boolean): boolean;
