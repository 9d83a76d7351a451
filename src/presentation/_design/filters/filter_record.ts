/** A null-prototype record of a filter map, so any key (even "__proto__") is an ordinary key. */
export function recordOf(map: ReadonlyMap<string, boolean>): Record<string, boolean> {
  const record: Record<string, boolean> = Object.create(null);
  for (const [key, value] of map) record[key] = value;
  return record;
}
