/*
 * Checks that a typed employee number survives two late changes to the login screen: the loading
 * cover lifting and the fingerprint button appearing. Both are held back, one as a pending company
 * request and one as a pending device check, so the test decides when each happens.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  biometrics,
  FakeBiometrics,
  installBiometrics,
  type BiometricType,
  type Biometrics,
} from '../../../platform/biometrics';
import { openScreen, setUpAccountScreens } from '../../../test/accountScreens';
import LoginScreen from '../screens/LoginScreen';

const world = setUpAccountScreens();

/** A device whose biometric check answers when the test says so. */
class HeldBiometrics extends FakeBiometrics {
  /**
   * Does nothing until the enrolled types have been asked for; each new question replaces it, so
   * an answer goes to the latest one.
   */
  private answer: (types: BiometricType[]) => void = () => undefined;
  override enrolledBiometrics(): Promise<BiometricType[]> {
    return new Promise((resolve) => (this.answer = resolve));
  }
  answerEnrolled(types: BiometricType[]): void {
    this.answer(types);
  }
}

let saved: Biometrics;
let device: HeldBiometrics;
beforeEach(() => {
  // The installed device is shared by the whole module, so the previous one is kept and put back
  // after each test.
  saved = biometrics();
  device = new HeldBiometrics();
  installBiometrics(device);
});
afterEach(() => installBiometrics(saved));

describe('the sign-in form', () => {
  it('keeps what was typed when the cover lifts and when the device check brings the fingerprint button', async () => {
    const status = world.hold('GET /app/companies/test/101');
    openScreen('/login', <LoginScreen />);
    await status.arrived();
    expect(screen.getByTestId('login-loading')).toBeInTheDocument();
    await status.release();
    await waitFor(() => expect(screen.queryByTestId('login-loading')).toBeNull());

    const field = screen.getByLabelText('Employee number');
    await userEvent.type(field, '1042');
    // The button is missing because the device check is still pending, which proves the typing
    // came before it.
    expect(screen.queryByRole('button', { name: 'Log in with fingerprint' })).toBeNull();

    act(() => device.answerEnrolled(['fingerprint']));
    expect(await screen.findByRole('button', { name: 'Log in with fingerprint' })).toBeInTheDocument();
    expect(screen.getByLabelText('Employee number')).toHaveValue('1042');
  });
});
