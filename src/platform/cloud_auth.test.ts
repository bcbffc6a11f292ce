/*
 * Runs the cloud account adapter against a fake account service. The module mocks stand in for
 * both the project start-up and the service's SDK, so the adapter's dynamic imports land on the
 * shared fakes. A test sets the current user or a fake's answer, calls the adapter, then reads the
 * recorded calls or the error code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudAuthError, cloudAuth } from './cloud_auth';

// The cloud project is configured, and its account service is a fake.
const firebase = vi.hoisted(() => ({
  auth: { currentUser: null as { email: string | null } | null },
  reauthenticate: vi.fn(),
  update: vi.fn(),
}));
// The adapter is chosen only when the build flag is true and an app promise exists; otherwise the
// local one would refuse each password call.
vi.mock('./cloud', () => ({ cloudInBuild: true, cloudApp: () => Promise.resolve({}) }));
vi.mock('firebase/auth', () => ({
  getAuth: () => firebase.auth,
  EmailAuthProvider: { credential: (email: string, password: string) => ({ email, password }) },
  reauthenticateWithCredential: firebase.reauthenticate,
  updatePassword: firebase.update,
}));

beforeEach(() => {
  firebase.auth.currentUser = { email: 'anna@example.com' };
  // The reset also drops recorded calls, which the exact call lists and the "not called" checks
  // depend on.
  firebase.reauthenticate.mockReset().mockResolvedValue({});
  firebase.update.mockReset().mockResolvedValue(undefined);
});

/**
 * Success becomes the text "accepted", so a call that should have been refused fails the
 * comparison instead of passing silently.
 */
const codeOf = (p: Promise<void>) =>
  p.then(
    () => 'accepted',
    (e: unknown) => (e instanceof CloudAuthError ? e.code : `other: ${String(e)}`),
  );

describe('the cloud account adapter', () => {
  it("checks the password against the account's e-mail, then sets the new one", async () => {
    await cloudAuth().reauthenticate('old1');
    await cloudAuth().updatePassword('new1');
    const user = firebase.auth.currentUser;
    expect(firebase.reauthenticate.mock.calls).toEqual([
      [user, { email: 'anna@example.com', password: 'old1' }],
    ]);
    expect(firebase.update.mock.calls).toEqual([[user, 'new1']]);
  });

  // The rows cover the stripped "auth/" prefix, the bad credential renamed to a wrong password,
  // and an error without a code.
  it.each([
    ['auth/wrong-password', 'wrong-password'],
    ['auth/invalid-credential', 'wrong-password'],
    ['auth/too-many-requests', 'too-many-requests'],
    [undefined, 'unknown'],
  ])('reports the refusal %j as %j', async (code, reported) => {
    firebase.reauthenticate.mockRejectedValue(Object.assign(new Error('refused'), { code }));
    expect(await codeOf(cloudAuth().reauthenticate('old1'))).toBe(reported);
  });

  it('without a signed-in account, or one without an e-mail, refuses before asking', async () => {
    firebase.auth.currentUser = null;
    expect(await codeOf(cloudAuth().reauthenticate('old1'))).toBe('requires-recent-login');
    expect(await codeOf(cloudAuth().updatePassword('new1'))).toBe('requires-recent-login');
    firebase.auth.currentUser = { email: null };
    expect(await codeOf(cloudAuth().reauthenticate('old1'))).toBe('invalid-email');
    expect(firebase.reauthenticate).not.toHaveBeenCalled();
    expect(firebase.update).not.toHaveBeenCalled();
  });
});
