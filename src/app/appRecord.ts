/** The name the root component is registered under, and the name the app shows. */
export const appRecord = {
  name: 'zorvikApp',
  displayName: 'Zorvik',
} as const;
