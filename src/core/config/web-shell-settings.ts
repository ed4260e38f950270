import { type Environment } from './build-environment';

/** Where the web shell reaches the realtime service. */
export interface RealtimeEndpoint {
  readonly host: string;
  readonly port: number;
  readonly useTLS: boolean;
}

/** The Firebase web app's options. */
export interface FirebaseWebOptions {
  apiKey: string;
  projectId: string;
  appId: string;
  authDomain?: string;
  messagingSenderId?: string;
  measurementId?: string;
}

/**
 * Build settings that only the web shell needs: on the phones the vendor SDKs read them
 * from the native projects, in a browser only the build can supply them. Environment only.
 */
export class WebShellSettings {
  constructor(private readonly environment: Environment) {}

  /** The Firebase web app, or null when the build names no Firebase project. */
  get firebaseOptions(): FirebaseWebOptions | null {
    const env = this.environment;
    const apiKey = env.webShellValue('FIREBASE_API_KEY');
    const projectId = env.webShellValue('FIREBASE_PROJECT_ID');
    const appId = env.webShellValue('FIREBASE_APP_ID');
    if (!apiKey || !projectId || !appId) return null;
    const options: FirebaseWebOptions = { apiKey, projectId, appId };
    const authDomain = env.webShellValue('FIREBASE_AUTH_DOMAIN');
    const messagingSenderId = env.webShellValue('FIREBASE_MESSAGING_SENDER_ID');
    const measurementId = env.webShellValue('FIREBASE_MEASUREMENT_ID');
    if (authDomain) options.authDomain = authDomain;
    if (messagingSenderId) options.messagingSenderId = messagingSenderId;
    if (measurementId) options.measurementId = measurementId;
    return options;
  }

  /** Secret. Empty when unset. */
  get brazeApiKey(): string {
    return this.environment.webShellValue('BRAZE_API_KEY') ?? '';
  }

  get brazeSdkEndpoint(): string {
    return this.environment.webShellValue('BRAZE_SDK_ENDPOINT') ?? '';
  }

  /** Secret. Empty when unset. */
  get branchKey(): string {
    return this.environment.webShellValue('BRANCH_KEY') ?? '';
  }

  /** Host, port and TLS of the realtime service, from a URL; null when unset or not a URL. */
  get realtimeEndpoint(): RealtimeEndpoint | null {
    const text = this.environment.webShellValue('PUSHER_ENDPOINT');
    if (!text) return null;
    try {
      const url = new URL(text);
      const useTLS = url.protocol === 'https:' || url.protocol === 'wss:';
      const port = url.port ? Number(url.port) : useTLS ? 443 : 80;
      return { host: url.hostname, port, useTLS };
    } catch {
      return null;
    }
  }
}
