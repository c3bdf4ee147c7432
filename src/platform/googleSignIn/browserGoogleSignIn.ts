/*
 * Signs in through Google's script in the page, by a prompt that yields an ID token or by a
 * redirect that carries a code request. `initialize` must come first: it keeps the client id and
 * waits for the script, which puts `google` on the window, where the other two methods look it up
 * on each call. The id and the pending load live in the closure, so the calls on one returned
 * object share them.
 */
import type { GoogleCodeRequest, GoogleSignIn } from './GoogleSignIn';
import { GoogleSignInException } from './GoogleSignIn';

/** Google Identity Services, loaded from Google only once a client id is configured. */
export const googleIdentityScriptUrl = 'https://accounts.google.com/gsi/client';

interface PromptMoment {
  isNotDisplayed(): boolean;
  isSkippedMoment(): boolean;
  isDismissedMoment(): boolean;
  getDismissedReason?(): string;
  getSkippedReason?(): string;
}

interface GoogleIdentity {
  accounts: {
    id: {
      initialize(options: { client_id: string; callback: (reply: { credential?: string }) => void }): void;
      prompt(listener: (moment: PromptMoment) => void): void;
      cancel(): void;
    };
    oauth2: {
      initCodeClient(options: {
        client_id: string;
        scope: string;
        ux_mode: 'redirect';
        redirect_uri: string;
        state: string;
      }): { requestCode(): void };
    };
  };
}

function loadScript(document: Document, url: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = url;
    script.async = true;
    script.onload = () => resolve();
    script.onerror = () =>
      reject(new GoogleSignInException('providerConfigurationError', 'Google sign-in could not load'));
    document.head.append(script);
  });
}

export function browserGoogleSignIn(view: Window & { google?: GoogleIdentity }): GoogleSignIn {
  let clientId = '';
  let loading: Promise<void> | null = null;
  const identity = (): GoogleIdentity => {
    if (!view.google) throw new GoogleSignInException('providerConfigurationError');
    return view.google;
  };
  return {
    async initialize(id) {
      if (id === '')
        throw new GoogleSignInException('clientConfigurationError', 'No Google client id is configured');
      clientId = id;
      // Calls made while the script loads, or after, share this promise, so one script tag serves
      // them; a `google` already on the window needs none.
      loading ??= view.google ? Promise.resolve() : loadScript(view.document, googleIdentityScriptUrl);
      try {
        await loading;
      } catch (error) {
        // A rejected promise kept here would fail each later call; once it is cleared, the next
        // `initialize` appends a new script tag.
        loading = null;
        throw error;
      }
    },
    authenticate() {
      if (clientId === '') return Promise.reject(new GoogleSignInException('clientConfigurationError'));
      const google = identity();
      return new Promise((resolve, reject) => {
        // The credential callback and the moment listener both report on one sign-in; whichever
        // settles it first sets this, and later moments are ignored.
        let settled = false;
        google.accounts.id.initialize({
          client_id: clientId,
          callback: (reply) => {
            settled = true;
            if (reply.credential) resolve({ idToken: reply.credential });
            else reject(new GoogleSignInException('unknownError'));
          },
        });
        // A skip for `auto_cancel` gives "uiUnavailable"; a skip for `user_cancel` or a dismissal
        // for `cancel_called` gives "canceled". A dismissal for `credential_returned` settles
        // nothing here, as the callback brings the token.
        google.accounts.id.prompt((moment) => {
          if (settled) return;
          // Not shown or skipped by the browser (not the user): the caller may take the redirect road.
          if (
            moment.isNotDisplayed() ||
            (moment.isSkippedMoment() && moment.getSkippedReason?.() !== 'user_cancel')
          ) {
            settled = true;
            reject(new GoogleSignInException('uiUnavailable'));
          } else if (
            moment.isSkippedMoment() ||
            (moment.isDismissedMoment() && moment.getDismissedReason?.() !== 'credential_returned')
          ) {
            settled = true;
            reject(new GoogleSignInException('canceled'));
          }
        });
      });
    },
    async requestCode(request: GoogleCodeRequest) {
      if (clientId === '') throw new GoogleSignInException('clientConfigurationError');
      identity()
        .accounts.oauth2.initCodeClient({
          client_id: clientId,
          scope: request.scopes.join(' '),
          ux_mode: 'redirect',
          redirect_uri: request.redirectUri,
          state: request.state,
        })
        .requestCode();
    },
  };
}
