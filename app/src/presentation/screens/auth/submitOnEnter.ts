import type { TargetedKeyboardEvent } from 'preact';

const TEXT_FIELDS = 'input:not([type="checkbox"]):not([type="hidden"]):not([disabled]), textarea:not([disabled])';

/**
 * For a form's `onKeyDownCapture`: Enter in its last text field submits the form, where
 * the fields' own Enter only moves on to the next control. Enter in earlier fields is
 * left to them.
 */
export function submitOnEnterInLastField(event: TargetedKeyboardEvent<HTMLElement>, submit: () => void): void {
  if (event.key !== 'Enter' || event.isComposing) return;
  const target = event.target;
  if (!(target instanceof HTMLInputElement)) return;
  const fields = [...event.currentTarget.querySelectorAll(TEXT_FIELDS)];
  if (fields[fields.length - 1] !== target) return;
  event.preventDefault();
  event.stopPropagation();
  submit();
}
