/** Hands bytes to the browser as a download of the given name. */
export function downloadFile(
  bytes: Uint8Array,
  name: string,
  mimeType: string,
  doc: Document = document,
): void {
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeType }));
  const link = doc.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  doc.body.append(link);
  link.click();
  link.remove();
  // The download has started from the URL by now; a later revoke lets slow browsers read it.
  setTimeout(() => URL.revokeObjectURL(url), 30_000);
}
