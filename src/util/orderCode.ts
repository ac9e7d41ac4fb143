// Order codes start with the member's branch code and "/" ("01/TU/2401/0007"). The member sees them without
// it; the service always gets the code as it came.

/** The code without a leading "<cabang>/" (only at the start; the rest stays as it is). */
export function orderCodeShown(code: string, cabang: string | null | undefined): string {
  if (!cabang) return code;
  const prefix = `${cabang}/`;
  return code.startsWith(prefix) ? code.slice(prefix.length) : code;
}
