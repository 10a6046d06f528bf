import { biometrics, type BiometricType } from '../../platform/biometrics';

/**
 * Shows the system authentication prompt with the reason (device credentials such as a PIN are
 * accepted). True when the user passed.
 */
export function authenticateWithBiometrics(reason: string): Promise<boolean> {
  return biometrics().authenticate(reason);
}

/** The biometric types enrolled on the device. */
export function availableBiometricTypes(): Promise<BiometricType[]> {
  return biometrics().enrolledBiometrics();
}

/**
 * Whether the device can authenticate its user: biometrics it can check, else any
 * authentication at all (device credentials included).
 */
export async function deviceCanAuthenticate(): Promise<boolean> {
  if (await biometrics().canCheckBiometrics()) return true;
  return biometrics().isDeviceSupported();
}
