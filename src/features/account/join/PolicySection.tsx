/*
 * Renders the consent list for two pages from a table of rows, with one checkbox for all consents
 * on top and one per row below. Both exported wrappers feed the same section; they differ in the
 * table and in a variant that selects styling and small layout details. The ticks live in the
 * ConsentState passed in, so the page's controller sees each change, while the section itself
 * holds only whether the age notice is open. Policy pages are opened through a function the caller
 * supplies.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { tr, type TKey } from '@/i18n';
import { logger } from '@/util/log';
import { policyUrl, type ConsentFlag, type ConsentState } from '../common/consent';
import { errorMessage } from '../common/errors';
import { Icon } from '../common/icons';
import { CheckBox } from '../common/widgets';

export interface PolicyRow {
  /**
   * Names the ConsentState field that the row reads and flips. It also serves as React key and as
   * part of the test ids, so it must be unique within a table.
   */
  flag: ConsentFlag;
  label: TKey;
  /**
   * Affects the label only. What blocks the completion page's submission is PROMISE_NECESSARY in
   * its controller, so a change in one place needs the same change in the other.
   */
  necessary: boolean;
  /** Policy page path; none for the age row. */
  path?: string;
}

/** The completion page's rows: positions 1 to 8. */
export const PROMISE_ROWS: readonly PolicyRow[] = [
  { flag: 'consent1', label: 'sbwkfb', necessary: true },
  { flag: 'consent2', label: 'terms_and_conditions', necessary: true, path: '/policy/service' },
  { flag: 'consent3', label: 'landing_footer_1', necessary: true, path: '/policy/user' },
  { flag: 'consent4', label: 'landing_footer_2', necessary: true, path: '/policy/location' },
  { flag: 'consent5', label: 'landing_footer_3', necessary: true, path: '/policy/rent' },
  { flag: 'consent6', label: 'landing_footer_4', necessary: true, path: '/policy/pay' },
  { flag: 'consent7', label: 'refund_policy', necessary: true, path: '/policy/refund' },
  { flag: 'consent8', label: 'landing_footer_5', necessary: false, path: '/policy/marketing' },
];

/** The sign-up page's rows: positions 1, 2, 3, 4, 7 and 8. */
export const JOIN_ROWS: readonly PolicyRow[] = [
  { flag: 'consent1', label: 'sbwkfb', necessary: true },
  { flag: 'consent2', label: 'anbah1', necessary: true, path: '/policy/member' },
  { flag: 'consent3', label: 'anbah2', necessary: true, path: '/policy/service' },
  { flag: 'consent4', label: 'anbah3', necessary: true, path: '/policy/location' },
  { flag: 'consent7', label: 'anbah4', necessary: true, path: '/policy/user' },
  { flag: 'consent8', label: 'anbah5', necessary: false, path: '/policy/marketing' },
];

/**
 * Puts the translated word for necessary or optional in brackets before the translated label,
 * giving text of the form "[Necessary] label".
 */
export function rowLabel(row: PolicyRow): string {
  return `[${tr(row.necessary ? 'Necessary' : 'Select')}] ${tr(row.label)}`;
}

type Variant = 'promise' | 'join';

const PolicySection = observer(function PolicySection({
  consent,
  rows,
  variant,
  open,
}: {
  consent: ConsentState;
  rows: readonly PolicyRow[];
  variant: Variant;
  open: (url: string) => Promise<void>;
}) {
  // One flag is enough because each table has a single row without a path, the one that unfolds a
  // notice.
  const [ageOpen, setAgeOpen] = useState(false);
  const openPolicy = (path: string) => {
    // A page that fails to open is only logged; the catch keeps the rejection from going
    // unhandled, and the consent ticks are not touched.
    open(policyUrl(path)).catch((e: unknown) => logger.info('policy page not opened', errorMessage(e)));
  };
  return (
    <section className={`acc-policy acc-policy-${variant}`} data-testid="policy">
      <h2 className="acc-policy-title">{tr('login_promise_1')}</h2>
      <CheckBox value={consent.allConsent} label={tr('login_promise_2')} onToggle={() => consent.flipAll()} testId="consent-all" />
      <div className="acc-policy-divider" />
      {rows.map((row) => {
        // Built once for both row shapes below. Ticking it and opening the policy are separate
        // controls, so reading a policy does not change the consent.
        const box = (
          <CheckBox
            value={consent[row.flag]}
            label={rowLabel(row)}
            onToggle={() => consent.flip(row.flag)}
            expand={variant === 'join'}
            testId={`consent-${row.flag}`}
          />
        );
        // A row without a path has no page to open, so its button toggles the notice beneath it
        // instead.
        if (!row.path) {
          // Only the sign-up variant turns the arrow up while the notice is open; the completion
          // page keeps the right arrow in both states.
          const arrow = variant === 'join' && ageOpen ? 'assets/ic_arrow_up2.png' : 'assets/ic_arrow_right.png';
          return (
            <div key={row.flag}>
              <div className="acc-policy-row">
                {box}
                <button
                  type="button"
                  // Sign-up: the label fills the row up to the arrow; the completion page's opener takes the rest of the row.
                  className={variant === 'join' ? 'acc-policy-arrow' : 'acc-policy-open'}
                  aria-label="age notice"
                  data-testid="age-toggle"
                  onClick={() => setAgeOpen((v) => !v)}
                >
                  <Icon name={arrow} size={20} />
                </button>
              </div>
              {ageOpen && (
                <p className={variant === 'join' ? 'acc-age-notice-box' : 'acc-age-notice-plain'} data-testid="age-notice">
                  {tr('wifbsk')}
                </p>
              )}
            </div>
          );
        }
        // Copied into a const so that its narrowing to string also holds inside the click
        // callbacks.
        const path = row.path;
        return (
          <div key={row.flag} className="acc-policy-row">
            {box}
            {variant === 'promise' ? (
              <button type="button" className="acc-policy-open" aria-label="open policy" data-testid={`policy-${row.flag}`} onClick={() => openPolicy(path)}>
                <Icon name="assets/ic_arrow_right.png" size={20} />
              </button>
            ) : (
              <button type="button" className="acc-policy-arrow" aria-label="open policy" data-testid={`policy-${row.flag}`} onClick={() => openPolicy(path)}>
                <Icon name="assets/ic_arrow_right.png" size={20} />
              </button>
            )}
          </div>
        );
      })}
    </section>
  );
});

/**
 * Binds the sign-up table to its variant. The two belong together, since the variant alone decides
 * the styling and the table alone decides the rows.
 */
export function JoinPolicy({ consent, open }: { consent: ConsentState; open: (url: string) => Promise<void> }) {
  return <PolicySection consent={consent} rows={JOIN_ROWS} variant="join" open={open} />;
}

export function LoginPromisePolicy({ consent, open }: { consent: ConsentState; open: (url: string) => Promise<void> }) {
  return <PolicySection consent={consent} rows={PROMISE_ROWS} variant="promise" open={open} />;
}
