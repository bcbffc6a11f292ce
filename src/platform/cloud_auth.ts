// The cloud account of the signed-in customer: sign-out, deletion and its password. Sign-in itself
// goes through the app's server, so on the local adapters there is never a cloud account.
import { cloudApp, cloudInBuild } from './cloud';

/** A refusal of the cloud account service, with its code ("wrong-password", "too-many-requests"). */
export class CloudAuthError extends Error {
  constructor(readonly code: string) {
    super(`cloud account: ${code}`);
    this.name = 'CloudAuthError';
  }
}

// What a password operation answers when nobody is signed in to the cloud on this device: only a
// new sign-in could help.
const noAccount = 'requires-recent-login';

export interface CloudAuth {
  /** Deletes the signed-in cloud account; does nothing when there is none. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
  /**
   * Confirms that the password is the signed-in account's. Rejects with a `CloudAuthError`:
   * "wrong-password" when it is not, "requires-recent-login" when no account is signed in.
   */
  reauthenticate(password: string): Promise<void>;
  /** Sets the signed-in account's password; rejects with a `CloudAuthError`, as above. */
  updatePassword(newPassword: string): Promise<void>;
}

/** The service's code without its "auth/" prefix; a wrong password may come as a bad credential. */
function refusal(error: unknown): CloudAuthError {
  const raw = (error as { code?: unknown } | null)?.code;
  const code = typeof raw === 'string' ? raw.replace(/^auth\//, '') : 'unknown';
  return new CloudAuthError(code === 'invalid-credential' ? 'wrong-password' : code);
}

class FirebaseCloudAuth implements CloudAuth {
  private async auth() {
    const app = await cloudApp();
    if (!app) return null;
    const { getAuth } = await import('firebase/auth');
    return getAuth(app);
  }

  private async currentUser() {
    const user = (await this.auth())?.currentUser;
    if (!user) throw new CloudAuthError(noAccount);
    return user;
  }

  async deleteCurrentUser(): Promise<void> {
    await (await this.auth())?.currentUser?.delete();
  }

  async signOut(): Promise<void> {
    await (await this.auth())?.signOut();
  }

  async reauthenticate(password: string): Promise<void> {
    const user = await this.currentUser();
    if (!user.email) throw new CloudAuthError('invalid-email');
    const { EmailAuthProvider, reauthenticateWithCredential } = await import('firebase/auth');
    try {
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email, password));
    } catch (e) {
      throw refusal(e);
    }
  }

  async updatePassword(newPassword: string): Promise<void> {
    const user = await this.currentUser();
    const { updatePassword } = await import('firebase/auth');
    try {
      await updatePassword(user, newPassword);
    } catch (e) {
      throw refusal(e);
    }
  }
}

const localAuth: CloudAuth = {
  deleteCurrentUser: async () => undefined,
  signOut: async () => undefined,
  reauthenticate: () => Promise.reject(new CloudAuthError(noAccount)),
  updatePassword: () => Promise.reject(new CloudAuthError(noAccount)),
};

let override: CloudAuth | null = null;

export function cloudAuth(): CloudAuth {
  return override ?? (cloudInBuild && cloudApp() ? new FirebaseCloudAuth() : localAuth);
}

/** Tests put a fake in place; what it leaves out answers as the local adapter does. */
export function setCloudAuthForTests(auth: Partial<CloudAuth> | null): void {
  override = auth && { ...localAuth, ...auth };
}
