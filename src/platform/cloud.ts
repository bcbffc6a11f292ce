// Start-up of the cloud project. With no options the app runs on its local adapters, and the
// cloud SDK is never loaded.
import type { FirebaseApp } from 'firebase/app';

export interface CloudOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

/**
 * Whether this build names a cloud project. A build without one leaves the cloud adapters out of
 * its code: each choice of adapter asks this constant first.
 */
export const cloudInBuild = Boolean(import.meta.env.VITE_FIREBASE_API_KEY);

let app: Promise<FirebaseApp> | null = null;

/** Initialises the cloud project once; null options mean "local adapters". */
export async function initCloud(options: CloudOptions | null): Promise<void> {
  if (!options || app) return;
  app = import('firebase/app').then(({ initializeApp }) => initializeApp(options));
  await app;
}

/** The cloud app, or null when the local adapters serve. */
export function cloudApp(): Promise<FirebaseApp> | null {
  return app;
}
