/** Each word's first letter upper case and its other letters lower case, for display only. */
export function titleCase(text: string): string {
  return text
    .split(' ')
    .map((word) => (word ? word.charAt(0).toUpperCase() + word.slice(1).toLowerCase() : word))
    .join(' ');
}
