import type { JSX } from 'preact';

/** A phone with a downward arrow: an update waiting to be installed. */
export function SystemUpdateIcon({ className }: { className?: string }): JSX.Element {
  return (
    <svg
      className={className}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      stroke-width="2"
      stroke-linecap="round"
      stroke-linejoin="round"
      aria-hidden="true"
      focusable="false"
    >
      <rect x="5" y="2" width="14" height="20" rx="2.5" />
      <path d="M12 7v8M8.5 11.5 12 15l3.5-3.5M10 19h4" />
    </svg>
  );
}
