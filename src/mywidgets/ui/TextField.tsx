import { Eye, EyeOff } from 'lucide-react';
import { type HTMLAttributes, type ReactNode, useId, useState } from 'react';
import { Button } from './Button';
import './TextField.css';

export interface TextFieldProps {
  value: string;
  onText: (text: string) => void;
  /** A visible label; without one the placeholder is the field's name. */
  label?: string;
  placeholder?: string;
  /** The message under the field; it marks the field invalid and describes it. */
  error?: string | null;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'tel' | 'email';
  /** A password: hidden until the eye beside it is pressed. */
  password?: boolean;
  /** For a screen that keeps the eye's state itself; otherwise the field keeps it. */
  shown?: boolean;
  onToggleShown?: () => void;
  /** An icon drawn in a round slot before the text. */
  prefix?: ReactNode;
  prefixFilled?: boolean;
  /** Drawn inside the box after the text, such as a hint's icon. */
  suffix?: ReactNode;
  autoComplete?: string;
  disabled?: boolean;
  /** Shown and focusable, but not editable (a value handed over by an earlier step). */
  readOnly?: boolean;
  className?: string;
  testId?: string;
  eyeTestId?: string;
  errorTestId?: string;
  /** A screen's own drawing of the eye, given whether the text is shown. */
  eyeIcon?: (shown: boolean) => ReactNode;
  onEnter?: () => void;
  onFocus?: () => void;
}

export function TextField(p: TextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const labelId = `${id}-label`;
  const [ownShown, setOwnShown] = useState(false);
  const shown = p.shown ?? ownShown;
  const toggle = p.onToggleShown ?? (() => setOwnShown((v) => !v));
  const name = p.label ?? p.placeholder ?? '';
  const type = p.password && !shown ? 'password' : p.password ? 'text' : (p.type ?? 'text');
  return (
    <div className={p.className ? `ui-field ${p.className}` : 'ui-field'}>
      {p.label !== undefined && (
        <div className="ui-field__label" id={labelId}>
          {p.label}
        </div>
      )}
      {/* The whole box is the field's label, so a tap anywhere on it reaches the input. */}
      <label className={p.error ? 'ui-field__box ui-field__box--error' : 'ui-field__box'}>
        {p.prefix !== undefined && (
          <span
            className={`ui-field__prefix${p.prefixFilled ? ' ui-field__prefix--filled' : ''}`}
            aria-hidden
          >
            {p.prefix}
          </span>
        )}
        <input
          id={id}
          className="ui-field__input"
          type={type}
          value={p.value}
          placeholder={p.placeholder}
          aria-label={p.label === undefined ? p.placeholder : undefined}
          aria-labelledby={p.label === undefined ? undefined : labelId}
          inputMode={p.inputMode}
          autoComplete={p.autoComplete}
          autoCapitalize={p.password ? 'off' : undefined}
          spellCheck={p.password ? false : undefined}
          disabled={p.disabled}
          readOnly={p.readOnly}
          aria-invalid={p.error ? true : undefined}
          aria-describedby={p.error ? errorId : undefined}
          data-testid={p.testId}
          onChange={(e) => p.onText(e.target.value)}
          onFocus={p.onFocus}
          onKeyDown={
            p.onEnter
              ? (e) => {
                  if (e.key === 'Enter') p.onEnter?.();
                }
              : undefined
          }
        />
        {p.suffix}
        {p.password && (
          <Button
            variant="icon"
            className="ui-field__eye"
            aria-label={shown ? `Hide ${name}` : `Show ${name}`}
            aria-pressed={shown}
            testId={p.eyeTestId}
            onClick={toggle}
          >
            {p.eyeIcon ? (
              p.eyeIcon(shown)
            ) : shown ? (
              <EyeOff size={20} aria-hidden />
            ) : (
              <Eye size={20} aria-hidden />
            )}
          </Button>
        )}
      </label>
      {p.error && (
        <div id={errorId} className="ui-field__error" role="alert" data-testid={p.errorTestId}>
          {p.error}
        </div>
      )}
    </div>
  );
}
