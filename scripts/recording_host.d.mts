/**
 * Types the recording host's port and URL helpers for TypeScript callers.
 */
export function recordingHostPort(backendPort: number): number;
export function recordingUploadBaseUrl(backendPort: number): string;
