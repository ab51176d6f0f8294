// Small parts the tee-time pages share.

/** Our drawn step strip (the pictures of the steps are ours). */
export function StepStrip({ step, of, label }: { step: number; of: number; label: string }) {
  return (
    <div className="tt-steps" role="img" aria-label={label} data-testid="step-strip" data-step={step}>
      {Array.from({ length: of }, (_, i) => (
        <span key={i} className={i + 1 === step ? 'tt-step tt-step-on' : i + 1 < step ? 'tt-step tt-step-done' : 'tt-step'}>
          {i + 1}
        </span>
      ))}
    </div>
  );
}
