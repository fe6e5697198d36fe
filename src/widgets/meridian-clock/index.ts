export { MeridianClock, type MeridianClockProps } from './MeridianClock';
export { centredOffset, clockText, PERIODS, periodIndex, type Period } from './periods';
