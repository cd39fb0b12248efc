/**
 * Four load states, each stored as its own name in text.
 */
export enum LoadStatus {
  initial = 'initial',
  loading = 'loading',
  success = 'success',
  failure = 'failure',
}
