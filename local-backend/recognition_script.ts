import type { Prediction } from "./fixtures/recognition";

/**
 * What the next recognitions answer, set by tests (POST /__test/recognition) until the next
 * reset: the given predictions in place of the fixture's, after a delay, or an error.
 */
export type RecognitionScript = {
  predictions?: Prediction[];
  delayMs?: number;
  error?: string;
};

function isPrediction(value: unknown): value is Prediction {
  if (value === null || typeof value !== "object" || Array.isArray(value)) return false;
  const entry = value as Record<string, unknown>;
  const textOrNull = (key: string) => entry[key] == null || typeof entry[key] === "string";
  return (
    typeof entry.type === "string" &&
    textOrNull("mentionText") &&
    textOrNull("normalizedValue") &&
    (entry.confidence == null || typeof entry.confidence === "number") &&
    (entry.properties == null ||
      (Array.isArray(entry.properties) && entry.properties.every(isPrediction)))
  );
}

/** The script in a request body, or an error text saying what is wrong with it. */
export function readRecognitionScript(body: unknown): RecognitionScript | string {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    return "The body must be an object";
  }
  const { predictions, delayMs, error } = body as Record<string, unknown>;
  const script: RecognitionScript = {};
  if (predictions !== undefined) {
    if (!Array.isArray(predictions) || !predictions.every(isPrediction)) {
      return "predictions must be a list of predictions";
    }
    script.predictions = predictions.map((p) => ({
      type: p.type,
      mentionText: p.mentionText ?? null,
      normalizedValue: p.normalizedValue ?? null,
      confidence: p.confidence ?? null,
      properties: p.properties ?? null,
    }));
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== "number" || !Number.isFinite(delayMs) || delayMs < 0) {
      return "delayMs must be a number of milliseconds";
    }
    script.delayMs = delayMs;
  }
  if (error !== undefined) {
    if (typeof error !== "string") return "error must be a text";
    script.error = error;
  }
  return script;
}
