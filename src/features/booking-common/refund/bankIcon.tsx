// Bank marks of our own drawing: a coloured disc with the bank's first letter.
// A bank we have no colour for shows the plain grey square.

/** Colours of the banks the operator lists most, by bank code. */
const BANK_COLOURS: Readonly<Record<string, string>> = Object.freeze({
  '004': '#f2b705', // KB
  '088': '#1c4fa1', // Shinhan
  '020': '#0067ac', // Woori
  '081': '#00857e', // Hana
  '011': '#00a651', // NH
  '090': '#ffe300', // Kakao
  '092': '#0064ff', // Toss
  '003': '#1e5aa8', // IBK
});

export function BankIcon({ code, name }: { code: string; name: string }) {
  const colour = BANK_COLOURS[code.toLowerCase()];
  if (!colour) return <span className="bc-bank-icon bc-bank-none" aria-hidden="true" />;
  return (
    <svg className="bc-bank-icon" viewBox="0 0 31 31" width={31} height={31} aria-hidden="true">
      <circle cx="15.5" cy="15.5" r="15.5" fill={colour} />
      <text x="15.5" y="20.5" textAnchor="middle" fontSize="14" fontWeight="700" fill="#fff">
        {Array.from(name)[0] ?? ''}
      </text>
    </svg>
  );
}
