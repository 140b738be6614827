/**
 * A file name made of a key from outside: only letters, digits, "-" and "_" are kept, anything
 * else becomes "_", so that "/" or ".." can never lead out of the folder it is written to.
 */
export function safeFileName(key: string, extension: string): string {
  const base = key.replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 100);
  return (base === '' ? 'file' : base) + '.' + extension;
}
