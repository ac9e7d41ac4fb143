/** Display form of an account number: ten characters as 3-3-4, eight as 3-3-2, empty as "NONE", else as given. */
export function requestFormatAccNumber(text: string): string {
  if (text === "") return "NONE";
  if (text.length === 10) return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  if (text.length === 8) return `${text.slice(0, 3)}-${text.slice(3, 6)}-${text.slice(6)}`;
  return text;
}
