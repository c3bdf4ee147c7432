import { enumCodec } from './enumCodec';

/** The store flavour of the build, sent with every server request in the `Flavor` header. */
export enum AppFlavor {
  bazaar = 'bazaar',
  myket = 'myket',
  googlePlay = 'googlePlay',
  independent = 'independent',
  farsroid = 'farsroid',
  web = 'web',
}

const headerValues: Record<AppFlavor, string> = {
  [AppFlavor.bazaar]: 'bazaar',
  [AppFlavor.myket]: 'myket',
  [AppFlavor.googlePlay]: 'google_play',
  [AppFlavor.independent]: 'independent',
  [AppFlavor.farsroid]: 'farsroid',
  [AppFlavor.web]: 'web',
};

const appFlavorCodec = enumCodec<AppFlavor>('AppFlavor', headerValues);

/** In declaration order (positions 0 to 5). */
export const appFlavors: readonly AppFlavor[] = appFlavorCodec.values;

export function appFlavorValue(flavor: AppFlavor): string {
  return appFlavorCodec.toJson(flavor);
}

/** The member whose value equals the configured text, or undefined. */
export function appFlavorFromValue(text: string): AppFlavor | undefined {
  return appFlavorCodec.tryFromJson(text);
}

/** "AppFlavor." followed by the member's name. */
export function appFlavorText(flavor: AppFlavor): string {
  return appFlavorCodec.text(flavor);
}
