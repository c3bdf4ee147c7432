/** The static splash of index.html, shown from the first paint until the app releases it. */
export const staticSplashId = 'splash';

export function releaseStaticSplash(doc: Document = document): void {
  doc.getElementById(staticSplashId)?.remove();
}
