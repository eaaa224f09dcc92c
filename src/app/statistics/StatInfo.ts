// One month of a chart.
export interface StatInfo {
  id: string;
  /** The month as a point in time: milliseconds since the Unix epoch, written in digits. */
  month: string;
  /** The month's figure; null when the answer gave none that reads as a number. */
  value: number | null;
}
