const FOCUSABLE =
  'input:not([disabled]):not([type="hidden"]), textarea:not([disabled]), select:not([disabled]), button:not([disabled]), [tabindex]:not([tabindex="-1"])';

/**
 * The keyboard's "next" action: focus the next text field after `from` in the same
 * form (or page); after the last one, the next control such as the submit button.
 */
export function focusNext(from: HTMLElement): void {
  const scope = from.closest('form') ?? from.ownerDocument.body;
  const controls = [...scope.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(
    (element) => !element.closest('[inert]'),
  );
  const after = controls.slice(controls.indexOf(from) + 1);
  const next = after.find((element) => element.matches('input, textarea, select')) ?? after[0];
  if (next) next.focus();
  else from.blur();
}
