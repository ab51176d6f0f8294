// Small line icons of the package screen, drawn here.
export function ClockIcon() {
  // With radius 7.25 and stroke 1.5 the ring reaches 8 units from the centre at 9, which leaves 1
  // unit free on each side of the box.
  return (
    <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true" className="pr-svg">
      <circle cx="9" cy="9" r="7.25" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M9 4.8V9l2.8 1.8" fill="none" stroke="currentColor" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The second figure is smaller and has only its right shoulder drawn, so it seems to stand behind
 * the first.
 */
export function PeopleIcon() {
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true" className="pr-svg">
      <circle cx="6" cy="5" r="2.5" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <path d="M1.5 13.5c0-2.5 2-4 4.5-4s4.5 1.5 4.5 4" fill="none" stroke="currentColor" strokeWidth="1.3" />
      <circle cx="11.5" cy="5.5" r="2" fill="none" stroke="currentColor" strokeWidth="1.2" />
      <path d="M11 9.6c2 0 3.5 1.3 3.5 3.4" fill="none" stroke="currentColor" strokeWidth="1.2" />
    </svg>
  );
}
