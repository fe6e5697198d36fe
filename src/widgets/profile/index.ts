export { PointsChip } from './PointsChip';
export { StatsGrid, type StatsGridProps } from './StatsGrid';
export { HealthScores, type HealthScoresProps } from './HealthScores';
export { ScoreRing, ringFraction, RING_CIRCUMFERENCE, RING_RADIUS, RING_STROKE, type ScoreRingProps } from './ScoreRing';
export { QuickActions } from './QuickActions';
