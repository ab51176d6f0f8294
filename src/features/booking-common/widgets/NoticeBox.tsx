import './widgets.css';

/** A service notice above a search form: a light-blue box with an information mark. */
export function NoticeBox({ title }: { title: string }) {
  return (
    <div className="notice-box" role="note" data-testid="notice-box">
      <svg width="18" height="18" viewBox="0 0 18 18" aria-hidden="true">
        <circle cx="9" cy="9" r="8" fill="#f08a24" />
        <rect x="8" y="7.5" width="2" height="6" rx="1" fill="#fff" />
        <circle cx="9" cy="5" r="1.2" fill="#fff" />
      </svg>
      <span>{title}</span>
    </div>
  );
}
