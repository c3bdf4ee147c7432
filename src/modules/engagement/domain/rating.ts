import type { Result } from '../../../core/domain/Result';
import type { UseCase } from '../../../core/domain/UseCase';

export interface RateParams {
  /** 1 to 5. */
  readonly score: number;
  readonly comment: string | null;
}

/** The server's rating endpoint (the data side implements it over POST /rate). */
export interface RateRepository {
  submitRate(params: RateParams): Promise<Result<void>>;
}

export class SubmitRateUseCase implements UseCase<void, RateParams> {
  constructor(private readonly repository: RateRepository) {}

  call(params: RateParams): Promise<Result<void>> {
    return this.repository.submitRate(params);
  }
}

/** The store flavours whose store page a five-star rating opens; the others open nothing. */
export type StoreHosts = Readonly<Partial<Record<'bazaar' | 'myket' | 'google_play', string>>>;

/**
 * The app's page in the store of the build's flavour. A browser has no channel to the store apps and
 * refuses their schemes, so the store's web page opens (its host a build setting); none for the web,
 * independent and farsroid builds, or a host that is not set.
 */
export function storePageUrl(flavor: string, hosts: StoreHosts, packageName: string): string | null {
  const host = (hosts as Record<string, string | undefined>)[flavor];
  if (!host) return null;
  const id = encodeURIComponent(packageName);
  if (flavor === 'google_play') return `https://${host}/store/apps/details?id=${id}`;
  return `https://${host}/app/${id}`;
}

export const appPackageName = 'com.Quorvinelstad.kalvar';

export async function openStorePage(
  flavor: string,
  hosts: StoreHosts,
  openLink: (url: string) => Promise<boolean>,
): Promise<void> {
  const url = storePageUrl(flavor, hosts, appPackageName);
  if (url !== null) await openLink(url);
}
