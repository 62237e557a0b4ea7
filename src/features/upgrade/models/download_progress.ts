/** The kind of a download event. */
export enum DownloadStatus {
  /**
   * Each value repeats its member name, so `toString` can print the status as
   * `DownloadStatus.downloading`.
   */
  downloading = 'downloading',
  completed = 'completed',
  failed = 'failed',
}

/** One event of a download. */
export class DownloadProgress {
  constructor(
    /** Fraction 0..1; 0 while the size is unknown. */
    readonly progress: number,
    readonly status: DownloadStatus,
    readonly error: string | null = null,
    readonly filePath: string | null = null,
  ) {}

  /**
   * Carries neither an error nor a path; both stay null.
   */
  static downloading(progress: number): DownloadProgress {
    return new DownloadProgress(progress, DownloadStatus.downloading);
  }

  static completed(filePath: string): DownloadProgress {
    // Progress is fixed at 1, so the bar is full even if no earlier event reached the end.
    return new DownloadProgress(1, DownloadStatus.completed, null, filePath);
  }

  static failed(error: string): DownloadProgress {
    // Progress falls back to 0, whatever was reached before the failure.
    return new DownloadProgress(0, DownloadStatus.failed, error);
  }

  toString(): string {
    // One decimal place: a progress of 0.256 prints as `25.6%`.
    return `DownloadProgress(progress: ${(this.progress * 100).toFixed(1)}%, status: DownloadStatus.${this.status})`;
  }
}
