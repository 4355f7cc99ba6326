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
  nativeEvent?: {
    source?: { width?: number; height?: number };
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
}

/** The loaded picture's own size: the phones report its source, a browser its image element. */
export function loadedSize(event: unknown): Size | undefined {
  const native = (event as LoadEvent | undefined)?.nativeEvent;
  const width = Number(native?.source?.width ?? native?.target?.naturalWidth);
  const height = Number(native?.source?.height ?? native?.target?.naturalHeight);
  return width > 0 && height > 0 ? { width, height } : undefined;
}
