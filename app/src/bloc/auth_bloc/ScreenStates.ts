/** The phase of an operation a screen started. */
export enum ScreenStates {
  init = 'init',
  loading = 'loading',
  success = 'success',
  error = 'error',
}
