import { asJsonMap, readDecimal, readList, readText } from "./json_reader";
import type { RecordInit } from "./record_init";

/** One field the backend recognised on a scanned delivery note. */
export class ParseResult {
  /** The entity type. */
  type: string | null;
  /** The text as found on the note. */
  mentionText: string | null;
  normalizedValue: string | null;
  confidence: number | null;
  /** The sub-fields of a position. */
  properties: ParseResult[] | null;

  constructor(init: RecordInit<ParseResult> = {}) {
    this.type = init.type ?? null;
    this.mentionText = init.mentionText ?? null;
    this.normalizedValue = init.normalizedValue ?? null;
    this.confidence = init.confidence ?? null;
    this.properties = init.properties ?? null;
  }

  static fromJson(json: unknown): ParseResult {
    const map = asJsonMap(json);
    return new ParseResult({
      type: readText(map, "type"),
      mentionText: readText(map, "mentionText"),
      normalizedValue: readText(map, "normalizedValue"),
      confidence: readDecimal(map, "confidence"),
      properties: readList(map, "properties", ParseResult.fromJson),
    });
  }
}
