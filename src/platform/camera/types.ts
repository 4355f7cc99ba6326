import type { StyleProp, ViewStyle } from 'react-native';

/** The back camera's view, autofocus on, flash off, reading codes of every type. */
export interface CodeCameraProps {
  /** The text of each code read; the same code before the camera is reported again and again. */
  onCode: (text: string) => void;
  /** While set the camera reads nothing (the picture may stay). */
  paused?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface CameraRationale {
  title: string;
  message: string;
}

/** Asks for the camera where the platform asks the app; resolves whether it may be used. */
export type RequestCameraPermission = (rationale: CameraRationale) => Promise<boolean>;
