/** A cost type with its figures in a period's expense summary; the expense tabs use id and name. */
export interface CostTypeEntry {
  cutBaseId: number;
  cutBaseName: string;
  amount?: number | string;
  quantity?: number | string;
}
