// Small pieces the golf pages share.
import { trMarked } from '@/i18n';
import '@/features/booking-common/ui/booking.css';

/** "검색결과 3개" / "Search results: 3". */
export function CountBar({ count }: { count: number }) {
  return (
    <div className="bf-count" data-testid="count-bar">
      {trMarked('search_result_count', { '00': count })}
    </div>
  );
}

/** Our own golf flag drawing for the title area. */
export function GolfPicture() {
  return (
    <svg width="84" height="72" viewBox="0 0 84 72" aria-hidden="true">
      <ellipse cx="42" cy="62" rx="38" ry="8" fill="#cfe8c8" />
      <rect x="40" y="8" width="3" height="54" fill="#1e2a63" />
      <path d="M43 8l24 9-24 9z" fill="#3f55c4" />
      <circle cx="26" cy="58" r="5" fill="#fff" stroke="#b9c0d8" />
    </svg>
  );
}
