import { crashReporter } from '../../platform/crashReports';

/** Sets the crash-report key "module" to the operation name. */
export async function setCrashModuleKey(name: string): Promise<void> {
  await crashReporter().setCustomKey('module', name);
}

/**
 * The reporting convention: key "module" = the operation name, the line "Módulo: " + name, then
 * the error as non-fatal. Names stay exactly as given (reports are grouped by them). Never throws.
 */
export async function reportError(name: string, error: unknown): Promise<void> {
  try {
    await setCrashModuleKey(name);
    await crashReporter().log(`Módulo: ${name}`);
    await crashReporter().recordNonFatal(error);
  } catch {
    // A broken reporter must not break the flow that reports.
  }
}
