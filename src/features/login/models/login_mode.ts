/** Which second field the login shows: the SMS code (the default) or the password. */
export enum LoginMode {
  password = 'password',
  verificationCode = 'verificationCode',
}
