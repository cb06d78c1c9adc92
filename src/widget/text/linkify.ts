/** A run of text: plain, or a web address found in it. */
export type TextRun = { text: string; url: string | null };

// ASCII URL characters only, so Japanese text right after an address is not swallowed.
const addressPattern = /https?:\/\/[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]+/gi;
const trailing = /[.,!?;:'*]+$/;

function trimAddress(candidate: string): string {
  let url = candidate.replace(trailing, '');
  // A closing bracket belongs to the address only when it opened one.
  while (url.endsWith(')') && (url.match(/\(/g)?.length ?? 0) < (url.match(/\)/g)?.length ?? 0)) {
    url = url.slice(0, -1).replace(trailing, '');
  }
  return url;
}

/** Splits text into plain runs and the http(s) addresses in it. */
export function linkify(text: string): TextRun[] {
  const runs: TextRun[] = [];
  let last = 0;
  for (const match of text.matchAll(addressPattern)) {
    const start = match.index;
    const url = trimAddress(match[0]);
    // "http://" alone is no address.
    if (/^https?:\/\/$/i.test(url)) continue;
    if (start > last) runs.push({ text: text.slice(last, start), url: null });
    runs.push({ text: url, url });
    last = start + url.length;
  }
  if (last < text.length) runs.push({ text: text.slice(last), url: null });
  return runs;
}
