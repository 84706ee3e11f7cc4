/*
 * Asks the user for a passphrase in a dialog and hands the answer back as a promise. askPassphrase
 * opens the dialog and wraps the promise's resolve in a settle function that listens to its first
 * call alone. The form keeps what is typed in React state and checks it on submit, then either
 * shows a problem and stays open, or settles and closes. Cancelling, or removing the dialog in
 * some other way, settles with undefined, so the caller is not left waiting.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { bodyText, EmptySpace, openDialog, sbHeight } from '../utils/utils';
import { ConfirmDialogLayout } from './confirm_dialog_layout';

export const shortestPassphrase = 8;
const passphraseTooShortText = `At least ${shortestPassphrase} characters.`;
export const passphrasesDifferText = 'The two passphrases are not the same.';

type PassphraseMode = 'choose' | 'enter';

const wording: Record<PassphraseMode, { heading: string; text: string; confirm: string }> = {
  choose: {
    heading: 'Protect this backup',
    text: 'Choose a passphrase for this backup. It is not kept anywhere: without it, the file cannot be opened.',
    confirm: 'Back up',
  },
  enter: { heading: 'This backup is protected', text: 'Enter the passphrase it was made with.', confirm: 'Open' },
};

/** Checks a new passphrase typed twice; nothing when it may be used. */
function newPassphraseProblem(first: string, second: string): string | undefined {
  // Length comes before equality, so "abc" and "abd" report the length, not the difference. length
  // counts UTF-16 units, so one emoji can count as two or more.
  if (first.length < shortestPassphrase) return passphraseTooShortText;
  if (first !== second) return passphrasesDifferText;
  return undefined;
}

function PassphraseField({ label, value, onChange, autoFocus }: { label: string; value: string; onChange: (value: string) => void; autoFocus?: boolean }) {
  // The choose mode shows two of these fields at once, so each needs an id of its own to tie its
  // label to its input.
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  // The dialog opens with an animation; focusing at once would scroll the page behind it.
  useEffect(() => {
    if (!autoFocus) return;
    const timer = setTimeout(() => input.current?.focus(), 350);
    return () => clearTimeout(timer);
  }, [autoFocus]);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, marginTop: sbHeight(10) }}>
      <label htmlFor={id} style={bodyText(0.02, 500)}>
        {label}
      </label>
      <input
        ref={input}
        id={id}
        type="password"
        autoComplete="off"
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="passphrase-input"
        style={{ ...bodyText(0.023), padding: '10px 12px', border: '1px solid #79767A', borderRadius: 8, background: '#FFFFFF' }}
      />
    </div>
  );
}

interface PassphraseDialogProps {
  mode: PassphraseMode;
  /** The passphrase, or nothing when the user cancelled. */
  settle: (passphrase: string | undefined) => void;
  close: () => void;
}

/** Asks for a passphrase: twice for a new backup, once to open one. It lives only in this dialog's state. */
export function PassphraseDialog({ mode, settle, close }: PassphraseDialogProps) {
  const [first, setFirst] = useState('');
  const [second, setSecond] = useState('');
  const [problem, setProblem] = useState<string>();
  const { heading, text, confirm } = wording[mode];
  // Settles before closing: once the dialog is gone, the cleanup below settles with undefined, and
  // the first call wins.
  const finish = (passphrase: string | undefined) => {
    settle(passphrase);
    close();
  };
  // Closed any other way (the back button), it counts as cancelled.
  useEffect(() => () => settle(undefined), [settle]);

  const submit = () => {
    // The minimum length binds new passphrases alone. When opening a backup, any text that is not
    // empty is passed on, and whether it fits is left to the caller.
    const found = mode === 'choose' ? newPassphraseProblem(first, second) : first.length === 0 ? 'Enter the passphrase.' : undefined;
    if (found) setProblem(found);
    else finish(first);
  };
  return (
    <form
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page.
        event.preventDefault();
        submit();
      }}
    >
      <ConfirmDialogLayout heading={heading} confirmText={confirm} onConfirm={submit} onCancel={() => finish(undefined)}>
        {text}
        <PassphraseField label="Passphrase" value={first} onChange={setFirst} autoFocus />
        {mode === 'choose' && <PassphraseField label="Passphrase again" value={second} onChange={setSecond} />}
        {EmptySpace.height(6)}
        <div role="alert" style={{ ...bodyText(0.02, 500, 'var(--ion-color-danger)'), minHeight: '1.4em' }}>
          {problem}
        </div>
      </ConfirmDialogLayout>
      <button type="submit" hidden />
    </form>
  );
}

/** Asks for a passphrase; resolves with it, or with nothing when the user cancels. */
export function askPassphrase(mode: PassphraseMode): Promise<string | undefined> {
  return new Promise((resolve) => {
    // settle is called twice on a normal finish, first with the answer and then by the dialog's
    // cleanup with undefined. The flag lets the second call do nothing.
    let settled = false;
    const settle = (passphrase: string | undefined) => {
      if (settled) return;
      settled = true;
      resolve(passphrase);
    };
    openDialog((close) => <PassphraseDialog mode={mode} settle={settle} close={close} />, { label: wording[mode].heading, dismissOnOutsideTap: false });
  });
}
