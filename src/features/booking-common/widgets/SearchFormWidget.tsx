import { asset } from '@/ui/assets';
import './widgets.css';

export interface SearchFormWidgetProps {
  onTap(): void;
  label: string;
  /** Empty while the field is not filled. */
  value: string;
  /** An image of the app's assets, or empty for none. */
  icon: string;
  /** A yellow outline (a required field still empty). */
  highlight?: boolean;
  testId?: string;
}

/** One field of a search form: its label, its value on one line, and a tap that opens its picker. */
export function SearchFormWidget({ onTap, label, value, icon, highlight = false, testId = 'search-form-row' }: SearchFormWidgetProps) {
  return (
    <button type="button" className={highlight ? 'sfw sfw-highlight' : 'sfw'} data-testid={testId} onClick={onTap}>
      {icon ? <img className="sfw-icon" src={asset(icon)} alt="" width={30} height={30} /> : <span className="sfw-icon" aria-hidden="true" />}
      <span className="sfw-text">
        {value === '' ? (
          <span className="sfw-label">{label}</span>
        ) : (
          <>
            <small className="sfw-label">{label}</small>
            <span className="sfw-value" data-testid={`${testId}-value`}>
              {value}
            </span>
          </>
        )}
      </span>
      <img src={asset('assets/ic_arrow_right.png')} alt="" width={16} height={16} />
    </button>
  );
}
