/** What opening the support page needs: the installation's id, the site's address and a link opener. */
export interface SupportPageDependencies {
  /** `GetDeviceIdUseCase.call`. */
  readonly deviceId: () => Promise<string>;
  /** The support site's base address (a build setting). */
  readonly supportBaseUrl: string;
  /** Opens a web link with the platform's default handler. */
  readonly openLink: (url: string) => Promise<unknown>;
}

/** The support site's page for this installation: "/support" with the query "device_id". */
export function supportPageUrl(supportBaseUrl: string, deviceId: string): string {
  const url = new URL('support', supportBaseUrl.endsWith('/') ? supportBaseUrl : `${supportBaseUrl}/`);
  url.searchParams.set('device_id', deviceId);
  return url.toString();
}

/** Opens the support site's page for this installation. */
export async function openSupportPage(dependencies: SupportPageDependencies): Promise<void> {
  const id = await dependencies.deviceId();
  await dependencies.openLink(supportPageUrl(dependencies.supportBaseUrl, id));
}
