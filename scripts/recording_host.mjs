// The development backend's recording host runs on an origin of its own: the port after the
// backend's (RECORDING_PORT when set). The test build's recording-upload setting points at it.

/** @param {number} backendPort */
export function recordingHostPort(backendPort) {
  const set = Number(process.env.RECORDING_PORT);
  return Number.isInteger(set) && set > 0 ? set : backendPort + 1;
}

/** The build setting of the recording host for a backend on `backendPort`. @param {number} backendPort */
export function recordingUploadBaseUrl(backendPort) {
  return `http://127.0.0.1:${recordingHostPort(backendPort)}`;
}
