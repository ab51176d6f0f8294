import { useEffect, useState } from 'react';
import { asset } from '@/ui/assets';
import './netImage.css';

/** A network picture; a missing or broken address shows the fallback (or nothing). */
export function NetImage({ src, fallback, className, alt = '', testId }: { src: string | null | undefined; fallback?: string; className?: string; alt?: string; testId?: string }) {
  const [failed, setFailed] = useState(false);
  useEffect(() => setFailed(false), [src]);
  const usable = typeof src === 'string' && /^(https?:|\/|data:image\/)/.test(src) && !failed;
  if (!usable) {
    return fallback ? <img className={className} src={asset(fallback)} alt={alt} data-testid={testId} /> : <span className={`${className ?? ''} net-img-none`} data-testid={testId} />;
  }
  return <img className={className} src={src} alt={alt} loading="lazy" onError={() => setFailed(true)} data-testid={testId} />;
}
