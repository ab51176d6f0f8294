// One line of text that shrinks its type until it fits its box, down to a floor; past that it is cut with an ellipsis.
import { useLayoutEffect, useRef } from 'react';

export function FitLine({ text, min = 12, className, testId }: { text: string; min?: number; className?: string; testId?: string }) {
  const ref = useRef<HTMLParagraphElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const fit = () => {
      el.style.fontSize = '';
      let size = parseFloat(getComputedStyle(el).fontSize) || 16;
      while (el.scrollWidth > el.clientWidth && size > min) {
        size = Math.max(min, size - 0.5);
        el.style.fontSize = `${size}px`;
      }
    };
    fit();
    // The box can change width after the first draw (a turned phone, a panel laid out later).
    const watch = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(fit);
    watch?.observe(el.parentElement ?? el);
    return () => watch?.disconnect();
  }, [text, min]);
  return (
    <p ref={ref} className={className} data-testid={testId}>
      {text}
    </p>
  );
}
