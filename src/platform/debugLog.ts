/**
 * The app's log sink. Lines that may carry response bodies or user input go through `detail`,
 * which writes only in development builds; `info` writes always and must carry no personal data.
 */
export interface DebugLog {
  detail(line: string): void;
  info(line: string): void;
}

let detailEnabled = false;

/** Names of members and fields that hold a credential, in any spelling of the back end's. */
const SECRET_NAME = '[A-Za-z_]*(?:password|passwd|token|secret)[A-Za-z_]*|authorization|pin';
/** A JSON member of such a name, with a text or a number (PINs come as numbers too). */
const SECRET_MEMBER = new RegExp(
  `("(?:${SECRET_NAME})"\\s*:\\s*)(?:"(?:[^"\\\\]|\\\\.)*"|-?\\d[\\d.eE+-]*)`,
  'gi',
);
/** A field of a form-encoded body or a query. */
const SECRET_FIELD = new RegExp(`((?:^|[?&\\s])(?:${SECRET_NAME})=)[^&\\s"]*`, 'gi');
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/-]+=*/g;
const BASIC = /\bBasic\s+([A-Za-z0-9+/]+=*)/g;

/** Whether a Basic token is what one is: Base64 of "user:password". */
function isUserAndPassword(token: string): boolean {
  try {
    return atob(token).includes(':');
  } catch {
    return false;
  }
}

/**
 * The line with credentials masked: the values of JSON members and form fields named like a
 * password, token, secret or PIN, and bearer and Basic credentials. Every sink writes through it,
 * so no build logs a credential even when a body that holds one is logged.
 */
export function redactSecrets(line: string): string {
  return line
    .replace(SECRET_MEMBER, '$1"***"')
    .replace(SECRET_FIELD, '$1***')
    .replace(BEARER, 'Bearer ***')
    .replace(BASIC, (whole, token: string) => (isUserAndPassword(token) ? 'Basic ***' : whole));
}

class ConsoleLog implements DebugLog {
  detail(line: string): void {
    if (detailEnabled) console.debug(redactSecrets(line));
  }

  info(line: string): void {
    console.info(redactSecrets(line));
  }
}

export class RecordingLog implements DebugLog {
  readonly details: string[] = [];
  readonly infos: string[] = [];

  detail(line: string): void {
    if (detailEnabled) this.details.push(redactSecrets(line));
  }

  info(line: string): void {
    this.infos.push(redactSecrets(line));
  }
}

let sink: DebugLog = new ConsoleLog();

export function debugLog(): DebugLog {
  return sink;
}

export function installDebugLog(next: DebugLog): void {
  sink = next;
}

/** Development builds log bodies; every other build does not. */
export function setDetailLogging(enabled: boolean): void {
  detailEnabled = enabled;
}

export function isDetailLogging(): boolean {
  return detailEnabled;
}
