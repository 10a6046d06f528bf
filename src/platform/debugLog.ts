/**
 * The app's log sink. Lines that may carry response bodies or user input go through `detail`,
 * which writes only in development builds; `info` writes always and must carry no personal data.
 */
export interface DebugLog {
  detail(line: string): void;
  info(line: string): void;
}

let detailEnabled = false;

/** JSON members whose text is a credential, in any spelling of the back end's answers. */
const SECRET_MEMBER =
  /("(?:[A-Za-z_]*(?:password|passwd|token|secret)[A-Za-z_]*|authorization|pin)"\s*:\s*)"(?:[^"\\]|\\.)*"/gi;
const BEARER = /\bBearer\s+[A-Za-z0-9._~+/-]+=*/g;

/**
 * The line with credentials masked: the text of JSON members named like a password, token or
 * secret, and bearer tokens. Every sink writes through it, so no build logs a credential even
 * when a body that holds one is logged.
 */
export function redactSecrets(line: string): string {
  return line.replace(SECRET_MEMBER, '$1"***"').replace(BEARER, 'Bearer ***');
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
