// The cloud account of the signed-in customer: sign-out and deletion. Sign-in itself goes through
// the app's server, so on the local adapters there is never a cloud account.
import { cloudApp } from './cloud';

export interface CloudAuth {
  /** Deletes the signed-in cloud account; does nothing when there is none. */
  deleteCurrentUser(): Promise<void>;
  signOut(): Promise<void>;
}

class FirebaseCloudAuth implements CloudAuth {
  private async auth() {
    const app = await cloudApp();
    if (!app) return null;
    const { getAuth } = await import('firebase/auth');
    return getAuth(app);
  }

  async deleteCurrentUser(): Promise<void> {
    await (await this.auth())?.currentUser?.delete();
  }

  async signOut(): Promise<void> {
    await (await this.auth())?.signOut();
  }
}

const localAuth: CloudAuth = {
  deleteCurrentUser: async () => undefined,
  signOut: async () => undefined,
};

let override: CloudAuth | null = null;

export function cloudAuth(): CloudAuth {
  return override ?? (cloudApp() ? new FirebaseCloudAuth() : localAuth);
}

/** Tests put a fake in place. */
export function setCloudAuthForTests(auth: CloudAuth | null): void {
  override = auth;
}
