export interface Rect {
  originX: number;
  originY: number;
  width: number;
  height: number;
}

/**
 * The largest centred part of a picture that has the aspect of `target`, in whole pixels, so the cut
 * can be scaled to the target size without stretching.
 */
export function centredCrop(
  source: { width: number; height: number },
  target: { width: number; height: number },
): Rect {
  const aspect = target.width / target.height;
  const width = Math.min(source.width, Math.round(source.height * aspect));
  const height = Math.min(source.height, Math.round(width / aspect));
  return {
    originX: Math.floor((source.width - width) / 2),
    originY: Math.floor((source.height - height) / 2),
    width,
    height,
  };
}
