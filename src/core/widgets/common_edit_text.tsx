import { useState, type CSSProperties, type HTMLAttributes } from 'react';
import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { AppColors } from '@/core/theme/app_theme';
import type { TextInputFormatter } from './text_input_formatter';
import { useComposedInput } from './use_composed_input';
import './common_widgets.css';
import './common_edit_text.css';

type EditTextKeyboard = 'text' | 'phone' | 'number' | 'visiblePassword';

export interface CommonEditTextProps {
  keyboardType: EditTextKeyboard;
  inputFormatters?: readonly TextInputFormatter[];
  /** e.g. "请输入手机号", "请输入密码", "请输入验证码". */
  hintText: string;
  /** The whole text after each committed change. */
  onChanged: (text: string) => void;
  /** Starts hidden and carries the eye toggle. */
  isPassword: boolean;
  maxLength?: number;
  /** For password fields: "current-password" (default) or "new-password" where one is chosen. */
  autoComplete?: 'current-password' | 'new-password';
  name?: string;
  /** The field's name for assistive technology ("手机号"); the hint is no name. */
  label: string;
  /** The keyboard's action key (Enter); the field is the last of its form. */
  onSubmitted?: () => void;
}

interface KeyboardAttrs {
  type: string;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
}

function keyboardAttrs(keyboard: EditTextKeyboard): KeyboardAttrs {
  switch (keyboard) {
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    default:
      return { type: 'text' };
  }
}

/**
 * The underlined login-style input. It owns its text; callers hear of it through `onChanged`.
 * A password field stays a password field for the keyboard whether its text is shown or not:
 * no suggestions, no autocorrection, no capitals, and the password autocomplete.
 */
export function CommonEditText({
  keyboardType,
  inputFormatters,
  hintText,
  onChanged,
  isPassword,
  maxLength,
  autoComplete = 'current-password',
  name,
  label,
  onSubmitted,
}: CommonEditTextProps) {
  const [text, setText] = useState('');
  const [obscureText, setObscureText] = useState(isPassword);
  const [focused, setFocused] = useState(false);
  const input = useComposedInput(
    text,
    (next) => {
      setText(next);
      onChanged(next);
    },
    inputFormatters,
    maxLength,
  );

  const togglePasswordVisibility = () => setObscureText((v) => !v);

  const attrs: KeyboardAttrs = isPassword
    ? { type: obscureText ? 'password' : 'text' }
    : keyboardAttrs(keyboardType);
  const passwordAttrs = isPassword
    ? {
        autoComplete,
        autoCorrect: 'off',
        autoCapitalize: 'off',
        spellCheck: false,
        'data-password-field': 'true',
      }
    : { autoCorrect: keyboardType === 'visiblePassword' ? 'off' : undefined };

  const inputStyle: CSSProperties & Record<'--app-placeholder-color', string> = {
    fontSize: 16,
    color: AppColors.text,
    padding: '16px 0',
    lineHeight: 1.25,
    flex: '1 1 auto',
    minWidth: 0,
    '--app-placeholder-color': AppColors.textSecondary,
  };

  return (
    <div
      className="common-edit-text"
      style={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `0.5px solid ${focused ? AppColors.primary : AppColors.underline}`,
      }}
    >
      <input
        className="app-text-input"
        name={name}
        {...attrs}
        {...passwordAttrs}
        placeholder={hintText}
        aria-label={label}
        enterKeyHint={onSubmitted ? 'go' : undefined}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && onSubmitted && !e.nativeEvent.isComposing) {
            e.preventDefault();
            onSubmitted();
          }
        }}
        maxLength={maxLength}
        value={input.value}
        onChange={input.onChange}
        onCompositionStart={input.onCompositionStart}
        onCompositionEnd={input.onCompositionEnd}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={inputStyle}
      />
      {isPassword && (
        <button
          type="button"
          aria-label={obscureText ? '显示密码' : '隐藏密码'}
          aria-pressed={!obscureText}
          // keep the focus (and the keyboard) in the field
          onMouseDown={(e) => e.preventDefault()}
          onClick={togglePasswordVisibility}
          className="app-pressable common-edit-text__eye"
        >
          <IonIcon
            icon={obscureText ? eyeOffOutline : eyeOutline}
            className="common-edit-text__eye-icon"
            aria-hidden="true"
          />
        </button>
      )}
    </div>
  );
}
