/** Pictures up to this size are copied into the record of unsent messages on the web. */
const KEEPABLE_BYTES = 1_500_000;

const readAsDataUrl = (blob: Blob) =>
  new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(blob);
  });

/**
 * An address of a picked picture that still reads after a restart. A device file stays where the
 * picker put it; a browser's blob: address dies with the page, so a small enough picture is copied
 * into a data: address, which the upload reads the same way.
 */
export async function keepablePicture(uri: string): Promise<string> {
  if (!uri.startsWith('blob:')) return uri;
  try {
    const blob = await (await fetch(uri)).blob();
    return blob.size <= KEEPABLE_BYTES ? await readAsDataUrl(blob) : uri;
  } catch {
    return uri;
  }
}
