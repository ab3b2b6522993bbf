/** What a page body that depends on a request shows. Text form: "ViewState." + member name. */
export enum ViewState {
  loading = 'loading',
  done = 'done',
  empty = 'empty',
  error = 'error',
}

export function viewStateText(state: ViewState): string {
  return `ViewState.${state}`;
}
