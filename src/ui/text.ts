// Server texts carry "<br>" / "<br/>" for line breaks. They become "\n" and
// are drawn as plain text with pre-line wrapping: the text is never parsed as
// markup, so whatever else it holds shows literally.

/** "<br/>" first, then "<br>", each to a line break; nothing else is touched ("<br />" stays). */
export function brToLineBreaks(text: string): string {
  return text.split('<br/>').join('\n').split('<br>').join('\n');
}
