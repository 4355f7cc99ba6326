/** A page of the web shown inside the app. */
export interface WebPageProps {
  /** An http or https address; the caller has already refused every other scheme. */
  uri: string;
  testID?: string;
}
