/** A camera scanner of QR codes: opened on demand, results delivered to its listeners. */
export interface QrScanner {
  /** Opens the scanner; resolves once it is on screen. */
  start(): Promise<void>;
  /** Receives the raw text of every recognised code; returns the removal. */
  listen(onResult: (raw: string) => void): () => void;
  /** Closes the scanner if it is open. */
  stop(): void;
}
