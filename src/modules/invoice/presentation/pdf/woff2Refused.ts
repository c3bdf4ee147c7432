/**
 * Stands in for the font library's WOFF2 (brotli) decoder in the app's build. The PDF writer is only
 * given WOFF faces (its subsetter breaks on WOFF2), so the decoder would be 90 KB downloaded and
 * cached for nothing.
 */
export default function decompressWoff2(): never {
  throw new Error('The PDF writer reads TrueType and WOFF fonts only, not WOFF2');
}
