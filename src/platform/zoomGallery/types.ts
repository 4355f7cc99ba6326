/** Full-screen pictures, one page each, that zoom: pinch and double tap (a double click in a browser). */
export interface ZoomGalleryProps {
  /** The pictures' addresses, in page order. */
  urls: string[];
  /** The page shown first. */
  initialIndex: number;
  onIndexChange: (index: number) => void;
  /** A single tap on a picture. */
  onTap: () => void;
  onLongPress: () => void;
  testID: string;
}
