import { config } from './config';
import type { CloudOptions } from './platform/cloud';

/** The cloud project's start-up options, from the build settings; null when none are set. */
export class DefaultFirebaseOptions {
  static get currentPlatform(): CloudOptions | null {
    const f = config.firebase;
    if (!f.apiKey) return null;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
    };
  }
}
