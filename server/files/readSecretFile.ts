import { readFileSync } from 'node:fs';

// Editors and `echo` end the file with a line break, which is no part of the secret.
const TRAILING_LINE_BREAK = /\r?\n$/;

/**
 * Reads a secret kept in a file (a systemd credential, a 0600 file), so that it stays off the
 * command line and out of the environment. `what` names it in errors, which never quote it.
 */
export function readSecretFile(file: string, what: string): string {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    throw new Error(`Cannot read ${what} from ${file}: ${(error as NodeJS.ErrnoException).code ?? 'unreadable'}`);
  }
  const secret = text.replace(TRAILING_LINE_BREAK, '');
  if (secret === '' || /[\r\n]/.test(secret)) throw new Error(`${file} must hold ${what} on one line`);
  return secret;
}
