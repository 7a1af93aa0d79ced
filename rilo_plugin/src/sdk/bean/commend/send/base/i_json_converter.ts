/** An ordered map of text keys to values: the keys are written in insertion order. */
export type JsonMap = Record<string, string | null>;

export interface IJsonConverter {
  toJson(): JsonMap;
}
