export * from './client';
export * from './history';
export { readAiStream } from './stream';
export { stripOptionBlocks, parseOptionGroups, type OptionGroup, type ParsedAnswer } from './options';
export { splitTeaSegments, type TeaSegment } from './teaLinks';
export { buildHealthContextText, clockTime, todaysVitals, tongueExcerpt, type HealthContext, type TodayReadings } from './healthContext';
