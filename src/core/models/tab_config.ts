import type { ReactNode } from 'react';

/** One bottom tab of the home shell. */
export interface TabConfig {
  /** "message", "clue", "schedule", "case", "personal-case" or "my". */
  readonly key: string;
  readonly title: string;
  /** Path of the tab's vector icon. */
  readonly iconPath: string;
  /** The tab's page; the bottom bar does not read it. */
  readonly page?: ReactNode;
}
