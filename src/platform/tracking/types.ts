export type TrackingStatus = 'undetermined' | 'granted' | 'denied' | 'unavailable';

export interface Tracking {
  /** Shows the iOS tracking prompt when undecided and answers the status. */
  requestPermission(): Promise<TrackingStatus>;
}
