/** The last "/" segment of a work-type code: the short code shown to the user. */
export function lastSegment(code: string): string {
  return code.slice(code.lastIndexOf("/") + 1);
}
