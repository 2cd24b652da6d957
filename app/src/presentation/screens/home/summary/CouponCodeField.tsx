import type { JSX } from 'preact';
import { useId, useState } from 'preact/hooks';
import TicketPercent from 'lucide-react/icons/ticket-percent';
import type { HomeBloc } from '@/bloc/home/HomeBloc';
import { ApplyCouponEvent, ClearCouponEvent } from '@/bloc/home/HomeEvents';
import type { HomeState } from '@/bloc/home/HomeState';
import { useTexts } from '@/l10n/AppLocalizations';
import summary from './TripSummary.module.css';
import styles from './CouponCodeField.module.css';

/** Codes are written in capitals; what the passenger types is sent as they would read it. */
const normalisedCode = (typed: string): string => typed.trim().toUpperCase();

/**
 * "Have a code?": a typed code is validated like a tapped chip, against the selected fare,
 * and is validated again when the fare changes. The back end's refusal and the applied code
 * with its removal show here unless the chips above already show them.
 */
export function CouponCodeField({ bloc, state, chipsShown }: { bloc: HomeBloc; state: HomeState; chipsShown: boolean }): JSX.Element {
  const texts = useTexts();
  const inputId = useId();
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const applied = state.appliedCoupon;
  const code = normalisedCode(typed);

  if (!open) {
    return (
      <button type="button" className={styles.toggle} onClick={() => setOpen(true)} aria-expanded={false} data-testid="home-code-toggle">
        <TicketPercent size={18} aria-hidden="true" />
        {texts.haveACode}
      </button>
    );
  }

  const submit = (event: Event) => {
    event.preventDefault();
    if (code === '' || state.couponsLoading) return;
    void bloc.add(new ApplyCouponEvent(code));
  };
  return (
    <form className={styles.field} onSubmit={submit} data-testid="home-code-form">
      <label className={summary.heading} htmlFor={inputId}>
        {texts.haveACode}
      </label>
      <div className={styles.row}>
        <input
          id={inputId}
          className={styles.input}
          value={typed}
          onInput={(event) => setTyped(event.currentTarget.value)}
          placeholder={texts.codeLabel}
          autoComplete="off"
          autoCapitalize="characters"
          spellcheck={false}
          maxLength={40}
          dir="ltr"
          data-testid="home-code-input"
        />
        <button
          type="submit"
          className={styles.apply}
          disabled={code === ''}
          aria-disabled={state.couponsLoading}
          data-testid="home-code-apply"
        >
          {texts.applyCode}
        </button>
      </div>
      {state.couponMessage !== null && !chipsShown && (
        <p className={summary.couponMessage} role="alert" data-testid="home-code-message">
          {state.couponMessage}
        </p>
      )}
      {applied !== null && !chipsShown && (
        <p className={styles.applied} data-testid="home-code-applied">
          <bdi dir="ltr">{applied.code}</bdi>
          <button type="button" className={summary.removeCoupon} onClick={() => void bloc.add(new ClearCouponEvent())} data-testid="home-code-remove">
            {texts.removeCode}
          </button>
        </p>
      )}
    </form>
  );
}
