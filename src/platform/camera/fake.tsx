/*
 * Replaces the camera in tests: the component keeps its props in module state, where `cameraFake`
 * finds them to report a code or read the paused flag. Permission is granted until a test says
 * otherwise.
 */
import { View } from 'react-native';

import { registerFakeReset } from '../fakes';
import type { CodeCameraProps, RequestCameraPermission } from './types';

export type { CodeCameraProps } from './types';

let mounted: CodeCameraProps | undefined;
let granted = true;
const asked: string[] = [];

registerFakeReset(() => {
  mounted = undefined;
  granted = true;
  asked.length = 0;
});

export function CodeCamera(props: CodeCameraProps) {
  // Overwritten on each render, so `read` follows the newest `paused` and `onCode`.
  mounted = props;
  return <View style={props.style} testID="code-camera" />;
}

export const requestCameraPermission: RequestCameraPermission = async ({ title }) => {
  asked.push(title);
  return granted;
};

export const cameraFake = {
  /** Holds a code before the camera: the mounted camera reports it unless it is paused. */
  read(text: string): void {
    if (mounted && !mounted.paused) mounted.onCode(text);
  },
  isPaused: (): boolean => mounted?.paused === true,
  setGranted(value: boolean): void {
    granted = value;
  },
  // A copy, because the reset empties the array in place.
  asked: (): readonly string[] => [...asked],
};
