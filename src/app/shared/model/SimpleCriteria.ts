/** One selectable criterion of the catalogue. */
export interface SimpleCriteria {
  id: string;
  /** The value saved as the user's choice (formats: the picture path; they save their id). */
  docid: string | number;
  value: string;
  ticked: boolean;
}
