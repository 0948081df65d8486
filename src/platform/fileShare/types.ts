/** A file made in the app, handed to the member: downloaded on the web, the share sheet on the phones. */
export type FileShare = {
  /**
   * Hands over a text file under the name, written as UTF-8; settles once the platform took it
   * (the phones: once the share sheet closes), and rejects where it cannot.
   */
  shareTextFile(name: string, text: string, mimeType: string): Promise<void>;
};
