export {
  analyticsPageName,
  prepareContexDataNSend,
  sendAnalyticsState,
  TOPUP_CONFIRMATION_PAGES,
  type AnalyticsContextData,
  type AnalyticsHost,
} from './analyticsState';
export {
  analyticsActionRecord,
  sendAnalyticsAction,
  sendCustomAnalyticsAction,
  type AnalyticsActionRecord,
} from './analyticsActions';
export {
  AnalyticsTracker,
  CustomTrackAction,
  CustomTrackState,
  TrackAction,
  TrackState,
} from './AnalyticsTracker';
export { hostAnalytics, type HostAnalytics } from './hostAnalytics';
