// Server dates through the app's formatters: a text they cannot read shows empty.
export function safe(format: (s: string) => string, text: string): string {
  if (text === '') return '';
  try {
    return format(text);
  } catch {
    return '';
  }
}
