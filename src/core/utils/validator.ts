const PASSWORD_MAX_LENGTH = 12;

let phonePattern: RegExp | undefined;

/** Checks of the login inputs. */
export class Validator {
  /** An eleven-digit mainland mobile number: 1, then 3 to 9, then nine digits. */
  static isValidPhoneNumber(text: string | null | undefined): boolean {
    if (!text) return false;
    phonePattern ??= /^1[3-9]\d{9}$/;
    return phonePattern.test(text);
  }

  /** 8 to 12 ASCII letters and digits with at least one of each. */
  static isValidPassword(text: string | null | undefined): boolean {
    if (!text) return false;
    const pattern = new RegExp(`^(?=.*[a-zA-Z])(?=.*\\d)[a-zA-Z\\d]{8,${PASSWORD_MAX_LENGTH}}$`);
    return pattern.test(text);
  }
}
