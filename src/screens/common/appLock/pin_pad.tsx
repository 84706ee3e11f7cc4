/*
 * Draws a numeric keypad and a row of dots that shows how far the entry has got. The pad holds no
 * digits of its own: an accepted key passes the whole new string to onChange, and the parent must
 * hand it back as digits. Buttons and the window's keydown listener call the same functions, so
 * both obey the same limits.
 */
import { useEffect } from 'react';
import backspaceIcon from '@material-symbols/svg-400/outlined/backspace.svg';
import checkIcon from '@material-symbols/svg-400/outlined/check.svg';
import { isValidPin } from '../../../helper/pin_hash';
import { MaskIcon } from '../../../widget/mask_icon';
import { appColors } from '../../../utils/utils';
import './pin_pad.css';

export const longestPin = 8;

export interface PinPadProps {
  digits: string;
  onChange(digits: string): void;
  /** Called with 4 to 8 digits. */
  onSubmit(pin: string): void;
  disabled?: boolean;
  /** What the confirming key is called for a screen reader. */
  submitLabel: string;
}

const keys = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** One dot per digit typed: the length of the PIN is shown only as far as it has been typed. */
export function PinDots({ count }: { count: number }) {
  return (
    <div className="pin-dots" role="img" aria-label={count === 1 ? '1 digit entered' : `${count} digits entered`}>
      {Array.from({ length: count }, (_, index) => (
        <span key={index} />
      ))}
    </div>
  );
}

/** Digits 1 to 9, then delete, 0 and confirm; a hardware keyboard's digits, Backspace and Enter work too. */
export function PinPad({ digits, onChange, onSubmit, disabled = false, submitLabel }: PinPadProps) {
  const type = (digit: string) => {
    // The length check also covers the keyboard, which bypasses the button's disabled state: with
    // "12345678" entered, a ninth key changes nothing.
    if (!disabled && digits.length < longestPin) onChange(digits + digit);
  };
  const erase = () => {
    if (!disabled) onChange(digits.slice(0, -1));
  };
  const submit = () => {
    if (!disabled && isValidPin(digits)) onSubmit(digits);
  };

  // There is no dependency list, so the listener is renewed after each render and sees the current
  // digits. With an empty list, a second key would be added to the digits of the first render.
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      // Enter on a focused button is left to the browser, which clicks that button; handling it
      // here as well could also submit.
      if (/^\d$/.test(event.key)) type(event.key);
      else if (event.key === 'Backspace') erase();
      else if (event.key === 'Enter' && !(event.target instanceof HTMLButtonElement)) submit();
      else return;
      event.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  });

  return (
    <div className="pin-pad">
      {[...keys, 'erase', '0', 'submit'].map((key) => {
        if (key === 'erase') {
          return (
            <button key={key} type="button" className="pin-pad-action" aria-label="Delete last digit" disabled={disabled || digits.length === 0} onClick={erase}>
              <MaskIcon src={backspaceIcon} size={28} color={appColors.text} />
            </button>
          );
        }
        if (key === 'submit') {
          return (
            <button key={key} type="button" className="pin-pad-action" aria-label={submitLabel} disabled={disabled || !isValidPin(digits)} onClick={submit}>
              <MaskIcon src={checkIcon} size={30} color={appColors.text} />
            </button>
          );
        }
        return (
          <button key={key} type="button" disabled={disabled || digits.length >= longestPin} onClick={() => type(key)}>
            {key}
          </button>
        );
      })}
    </div>
  );
}
