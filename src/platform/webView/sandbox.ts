// Scripts and forms run, but the framed page can neither navigate the app itself nor reach it.
const BASE = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

function originOf(uri: string): string | undefined {
  try {
    return new URL(uri).origin;
  } catch {
    return undefined;
  }
}

/**
 * The frame's sandbox. A page of another site keeps its own origin (its storage, its sign-in), which cannot reach
 * the app's. A page of the app's own origin, or one whose origin cannot be told, runs as an opaque origin
 * instead: with its real origin it could reach the parent page and the local storage that holds the token.
 */
export function frameSandbox(uri: string, appOrigin: string): string {
  const origin = originOf(uri);
  const foreign = origin !== undefined && origin !== 'null' && origin !== appOrigin;
  return foreign ? `${BASE} allow-same-origin` : BASE;
}
