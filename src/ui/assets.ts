import { assetUrl } from '@/util/utils';

/** URL of one of the kit's own pictures ("assets/ic_close.png"). */
export function asset(path: string): string {
  return assetUrl(path);
}

const NATION_CODE = /^[A-Za-z]{2,3}$/;

/**
 * The flag picture of a country, or null when the code is not two or three
 * letters: the code comes from the server and must not become a path.
 */
export function nationFlagUrl(nationCode: string | null | undefined): string | null {
  if (typeof nationCode !== 'string' || !NATION_CODE.test(nationCode)) return null;
  return assetUrl(`assets/nation/${nationCode}.png`);
}
