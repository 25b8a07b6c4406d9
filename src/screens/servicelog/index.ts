// The service log's route screens, loaded together as one chunk by the web build.
export { LogEntryScreen } from './LogEntryScreen';
export { LogRangesScreen } from './LogRangesScreen';
export { LogSystemEditScreen } from './LogSystemEditScreen';
export { LogSystemScreen } from './LogSystemScreen';
export { LogTrendsScreen } from './LogTrendsScreen';
export { ServiceLogScreen } from './ServiceLogScreen';
export { SaveToLog } from './SaveToLog';
