/** The text a `Text`'s children draw: nested strings and numbers joined, nothing for null or booleans. */
export function textOf(children: unknown): string {
  if (Array.isArray(children)) {
    return children.map(textOf).join('');
  }
  return children === null ||
    children === undefined ||
    typeof children === 'boolean'
    ? ''
    : String(children);
}
