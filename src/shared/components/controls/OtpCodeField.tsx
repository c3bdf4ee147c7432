/*
 * Mirrors a text controller into one input and a row of cells, and reports the code when it
 * reaches full length. Typing goes into the controller, whose notification re-renders the field,
 * and an effect then compares the new text with the last code reported. Text set on the controller
 * from elsewhere takes the same path.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { setTextWithCursorAtEnd, type TextEditingController } from '../text/TextEditingController';
import styles from './controls.module.css';

export interface OtpCodeFieldProps {
  length?: number;
  controller: TextEditingController;
  onCompleted: (code: string) => void;
  textStyle?: CSSProperties;
  cellWidth?: number;
  cellHeight?: number;
  dataKey?: string;
  label?: string;
}

/**
 * The one-time-code entry: one hidden input (so paste and the system's code autofill arrive whole)
 * drawn as a row of cells, left to right in every language.
 */
export function OtpCodeField(props: OtpCodeFieldProps) {
  const length = props.length ?? 5;
  const { controller, onCompleted } = props;
  const code = useSyncExternalStore(
    (notify) => controller.addListener(notify),
    () => controller.text,
  );
  // Decides whether a cell is marked active: with 3 of 5 characters typed it is index 3, and with
  // all 5 it stays on the last, index 4.
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement>(null);
  // The last code reported, kept in a ref because changing it must not cause a render.
  const completed = useRef<string | null>(null);

  useEffect(() => {
    // Once per full code: a re-render with the same code does not submit it again.
    if (code.length === length && completed.current !== code) {
      // Recorded before the callback, so a new onCompleted function that reruns the effect does
      // not report the same code again. Dropping below full length clears it, so deleting and
      // retyping a digit reports the code once more.
      completed.current = code;
      onCompleted(code);
    } else if (code.length < length) completed.current = null;
  }, [code, length, onCompleted]);

  return (
    <div className={styles.otp} dir="ltr" onClick={() => input.current?.focus()}>
      <input
        ref={input}
        className={styles.otpInput}
        value={code}
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={length}
        aria-label={props.label}
        data-key={props.dataKey}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => setTextWithCursorAtEnd(controller, event.target.value.slice(0, length))}
      />
      {Array.from({ length }, (_, index) => (
        <span
          key={index}
          className={styles.otpCell}
          data-otp-cell={index}
          data-active={focused && index === Math.min(code.length, length - 1)}
          style={{ width: props.cellWidth ?? 48, height: props.cellHeight ?? 48, ...props.textStyle }}
        >
          {code[index] !== undefined && (
            <span key={code[index]} className={styles.otpDigit}>
              {code[index]}
            </span>
          )}
        </span>
      ))}
    </div>
  );
}
