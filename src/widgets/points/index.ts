export { CostBadge, type CostBadgeProps } from './CostBadge';
export { InsufficientPointsDialog, type InsufficientPointsDialogProps } from './InsufficientPointsDialog';
export { GateDialogs, type GateDialogsProps } from './GateDialogs';
