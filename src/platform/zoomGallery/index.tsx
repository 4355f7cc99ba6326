/** A phone's bundle holds the gestures and their animation libraries: the viewer is there from the start. */
export { GestureGallery as ZoomGallery } from './GestureGallery';
