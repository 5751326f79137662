/** A write's outcome: the changed record, or why nothing changed (a text the user can read). */
export type Outcome<T> =
  {success: true; record: T} | {success: false; msg: string};
