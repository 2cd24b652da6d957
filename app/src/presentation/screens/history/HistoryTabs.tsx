/*
 * Draws the history's filter tabs as an accessible tab list and reports the chosen one to its
 * parent, which holds the selection. Clicks and keys both end in onSelect; the keys also move
 * focus.
 */
import type { JSX } from 'preact';
import { useRef } from 'preact/hooks';
import { useLanguage, useTexts, type AppTexts } from '@/l10n/AppLocalizations';
import { HISTORY_TABS, type HistoryTab } from './historyFilter';
import styles from './HistoryScreen.module.css';

/**
 * The Record type makes the compiler demand a label for every HistoryTab.
 */
const LABEL_OF: Record<HistoryTab, keyof AppTexts> = {
  pending: 'historyTabPending',
  completed: 'historyTabCompleted',
  cancelled: 'historyTabCancelled',
  all: 'historyTabAll',
};

/**
 * Shared with the panel's section in HistoryScreen, so that aria-controls on the tabs points at a
 * real element.
 */
export const HISTORY_PANEL_ID = 'history-panel';

/** The four filter tabs on their band; arrow keys move between them as in any tab list. */
export function HistoryTabs({ selected, onSelect }: { selected: HistoryTab; onSelect: (tab: HistoryTab) => void }): JSX.Element {
  const texts = useTexts();
  const rtl = useLanguage() === 'ar';
  const list = useRef<HTMLDivElement>(null);

  const onKeyDown = (event: KeyboardEvent): void => {
    // In Arabic the tabs run from right to left, so the right arrow steps back through the list.
    // Other keys give undefined.
    const step = { ArrowRight: rtl ? -1 : 1, ArrowLeft: rtl ? 1 : -1 }[event.key];
    const index = HISTORY_TABS.indexOf(selected);
    let next: number | null = null;
    // Adding the length keeps the remainder from going negative: with four tabs, stepping back
    // from index 0 gives (0 - 1 + 4) % 4 = 3, the last tab.
    if (step !== undefined) next = (index + step + HISTORY_TABS.length) % HISTORY_TABS.length;
    else if (event.key === 'Home') next = 0;
    else if (event.key === 'End') next = HISTORY_TABS.length - 1;
    if (next === null) return;
    event.preventDefault();
    onSelect(HISTORY_TABS[next]!);
    // The buttons are drawn in HISTORY_TABS order, so the same index finds the one to focus.
    list.current?.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div ref={list} className={styles.tabs} role="tablist" aria-label={texts.historyTabs} onKeyDown={onKeyDown}>
      {HISTORY_TABS.map((tab) => {
        const isSelected = tab === selected;
        return (
          <button
            key={tab}
            type="button"
            role="tab"
            aria-selected={isSelected}
            aria-controls={HISTORY_PANEL_ID}
            tabIndex={isSelected ? 0 : -1}
            className={isSelected ? `${styles.tab} ${styles.selectedTab}` : styles.tab}
            onClick={() => onSelect(tab)}
            data-testid={`history-tab-${tab}`}
          >
            {texts[LABEL_OF[tab]]}
          </button>
        );
      })}
    </div>
  );
}
