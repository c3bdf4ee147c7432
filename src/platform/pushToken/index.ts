/** The push-message token of this installation. */
export interface PushToken {
  /** Rejects when the platform cannot give one. */
  getToken(): Promise<string>;
}

/** Without a push-service configuration in the build there is no token: asking fails. */
export function browserPushToken(): PushToken {
  return { getToken: () => Promise.reject(new Error('No push messaging configuration in this build')) };
}

export function memoryPushToken(token: string | null): PushToken {
  return {
    getToken: () => (token === null ? Promise.reject(new Error('no token')) : Promise.resolve(token)),
  };
}
