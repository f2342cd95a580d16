/**
 * Builds a request path, writing every interpolated value as one
 * percent-encoded path segment: `path\`/Order/cash/${id}/confirm\``.
 */
export function path(strings: TemplateStringsArray, ...values: (string | number | boolean | null | undefined)[]): string {
  return strings.reduce((out, text, i) => {
    if (i === 0) return text;
    return out + encodeURIComponent(String(values[i - 1] ?? '')) + text;
  }, '');
}
