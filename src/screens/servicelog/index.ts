// The service log's route screens; the web build fetches them in the calculator views' chunk.
export { LogActionScreen } from './LogActionScreen';
export { LogEntryScreen } from './LogEntryScreen';
export { LogLabLevelsScreen } from './LogLabLevelsScreen';
export { LogPeriodReportScreen } from './LogPeriodReportScreen';
export { LogRangesScreen } from './LogRangesScreen';
export { LogScheduleScreen } from './LogScheduleScreen';
export { LogSystemEditScreen } from './LogSystemEditScreen';
export { LogSystemScreen } from './LogSystemScreen';
export { LogTrendsScreen } from './LogTrendsScreen';
export { ServiceLogScreen } from './ServiceLogScreen';
export { SaveToLog } from './SaveToLog';
