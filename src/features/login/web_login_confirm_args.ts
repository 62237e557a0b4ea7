/** "/login/web_confirm": the scene code of the desktop login's QR code. */
export interface WebLoginConfirmArgs {
  sceneCode: string;
}
