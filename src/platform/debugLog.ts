/**
 * The app's log sink. Lines that may carry response bodies or user input go through `detail`,
 * which writes only in development builds; `info` writes always and must carry no personal data.
 */
export interface DebugLog {
  detail(line: string): void;
  info(line: string): void;
}

let detailEnabled = false;

class ConsoleLog implements DebugLog {
  detail(line: string): void {
    if (detailEnabled) console.debug(line);
  }

  info(line: string): void {
    console.info(line);
  }
}

export class RecordingLog implements DebugLog {
  readonly details: string[] = [];
  readonly infos: string[] = [];

  detail(line: string): void {
    if (detailEnabled) this.details.push(line);
  }

  info(line: string): void {
    this.infos.push(line);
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
