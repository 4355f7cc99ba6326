export interface PhotoAlbum {
  /**
   * Saves a picture file (a local file address, or an address the page can read on the web) to the
   * photo album; resolves whether it was saved.
   */
  savePicture(fileUri: string, fileName: string): Promise<boolean>;
}
