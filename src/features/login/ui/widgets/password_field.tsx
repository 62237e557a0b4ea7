import { CommonEditText } from '@/core/widgets/common_edit_text';

export interface PasswordFieldProps {
  name: string;
  hintText: string;
  label: string;
  onChanged: (text: string) => void;
  onSubmitted?: () => void;
  /** "new-password" where a password is chosen, so that the keyboard offers to make one. */
  autoComplete?: 'current-password' | 'new-password';
  maxLength?: number;
}

/** A password, hidden as it is typed, of the login and the password pages. */
export function PasswordField(props: PasswordFieldProps) {
  return <CommonEditText keyboardType="visiblePassword" isPassword {...props} />;
}
