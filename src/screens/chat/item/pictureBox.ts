import { Image } from 'react-native';

/** A message's picture is drawn within this box, in points. */
const PICTURE_BOX = { width: 120, height: 160 } as const;

export interface Size {
  width: number;
  height: number;
}

/**
 * The size a picture is drawn at: as large as fits in the box with its own proportions. Until its
 * size is known (or when it is not a size at all) it takes the whole box.
 */
export function fitInBox(picture: Size | undefined, box: Size = PICTURE_BOX): Size {
  const { width, height } = picture ?? { width: 0, height: 0 };
  if (!(width > 0 && height > 0 && Number.isFinite(width) && Number.isFinite(height))) return { ...box };
  const scale = Math.min(box.width / width, box.height / height);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

interface LoadEvent {
  nativeEvent?: { source?: { width?: number; height?: number } };
}

const sizeOf = (width: unknown, height: unknown): Size | undefined => {
  const [w, h] = [Number(width), Number(height)];
  return w > 0 && h > 0 ? { width: w, height: h } : undefined;
};

/**
 * Hands `found` the loaded picture's own size. The phones report it with the load; a browser's load
 * event comes after the picture was decoded, when it no longer points at the picture, so the browser
 * is asked for the size of the picture at `uri` instead.
 */
export function measureLoaded(event: unknown, uri: string | undefined, found: (size: Size) => void): void {
  const source = (event as LoadEvent | undefined)?.nativeEvent?.source;
  const reported = sizeOf(source?.width, source?.height);
  if (reported) found(reported);
  else if (uri) {
    Image.getSize(
      uri,
      (width, height) => {
        const size = sizeOf(width, height);
        if (size) found(size);
      },
      // A picture the browser cannot read again keeps the whole box.
      () => undefined,
    );
  }
}
