import type { GoogleCodeRequest, GoogleSignIn } from './GoogleSignIn';
import { GoogleSignInException } from './GoogleSignIn';

/** Google sign-in for tests: answers with the next outcome set, and records the code requests. */
export class MemoryGoogleSignIn implements GoogleSignIn {
  /** An ID token, or the exception the next sign-in throws. */
  next: string | Error = new GoogleSignInException('canceled');
  initializedWith: string | null = null;
  readonly codeRequests: GoogleCodeRequest[] = [];

  async initialize(clientId: string): Promise<void> {
    if (clientId === '') throw new GoogleSignInException('clientConfigurationError');
    this.initializedWith = clientId;
  }

  async authenticate(): Promise<{ readonly idToken: string }> {
    if (this.initializedWith === null) throw new GoogleSignInException('clientConfigurationError');
    if (typeof this.next !== 'string') throw this.next;
    return { idToken: this.next };
  }

  async requestCode(request: GoogleCodeRequest): Promise<void> {
    this.codeRequests.push(request);
  }
}
