// The request kit: every screen loads, sends and pages through these, and words failures through one policy.
export {
  alertFailure,
  errorTitle,
  failureText,
  genericErrorMessage,
  outcomeIsUnknown,
  reportFailure,
  sessionExpiredMessage,
  snackBarFailure,
  UnknownOutcome,
  unknownOutcomeMessage,
} from './failure';
export type { FailureText } from './failure';
export { useAction } from './use_action';
export type { ActionOptions, Outcome, Settled, UseAction } from './use_action';
export type { WayThere } from './way_there_alert';
export { useLoad } from './use_load';
export { usePreference } from './use_preference';
export type { UsePreference } from './use_preference';
export type { Load, LoadOptions, UseLoad } from './use_load';
export { pageAfterLast, Pager, usePagedLoad } from './use_paged_load';
export type {
  FetchPage,
  Page,
  PageHolder,
  PageOptions,
  Pages,
  PageState,
  UsePagedLoad,
} from './use_paged_load';
