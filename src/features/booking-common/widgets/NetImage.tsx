import { useEffect, useState } from 'react';
import { asset } from '@/ui/assets';
import './netImage.css';

/**
 * A network picture; a missing or broken address shows the fallback (or an empty box), drawn with `fallbackClassName` when given;
 * `hideMissing` leaves no box at all.
 */
export function NetImage({
  src,
  fallback,
  className,
  fallbackClassName,
  alt = '',
  testId,
  hideMissing = false,
}: {
  src: string | null | undefined;
  fallback?: string;
  className?: string;
  fallbackClassName?: string;
  alt?: string;
  testId?: string;
  hideMissing?: boolean;
}) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const usable = typeof src === 'string' && /^(https?:|\/|data:image\/)/.test(src) && !failed;
  if (!usable) {
    if (hideMissing && !fallback) return null;
    return fallback ? (
      <img className={fallbackClassName ?? className} src={asset(fallback)} alt={alt} data-testid={testId} data-fallback="true" />
    ) : (
      <span className={`${className ?? ''} net-img-none`} data-testid={testId} />
    );
  }
  return <img className={className} src={src} alt={alt} loading="lazy" onError={() => setFailed(true)} data-testid={testId} />;
}
