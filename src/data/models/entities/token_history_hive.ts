/**
 * A stored record that nothing fills yet; only its stored form exists. Field numbers 0, 1, 3, 4,
 * 5 and 6 (there is no 2).
 */
export interface TokenHistoryHive {
  /** field 0 */
  hash: string;
  /** field 1 */
  time: Date;
  /** field 3 */
  from: string;
  /** field 4 */
  to: string;
  /** field 5; 0 when absent */
  amount: number;
  /** field 6 */
  symbol?: string;
}
