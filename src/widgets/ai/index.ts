export {
  ChatMessageBubble,
  answerLines,
  SUBMIT_ALL,
  submitSome,
  type ChatBubbleMessage,
  type ChatMessageBubbleProps,
} from './ChatMessageBubble';
export { CostInfoButton, type CostInfoButtonProps } from './CostInfoButton';
export { DoctorSelector, type DoctorSelectorProps } from './DoctorSelector';
export { ExplainDialog, useExplainGate, type ExplainDialogProps, type ExplainGate, type ExplainMode } from './ExplainDialog';
export { EXPLAIN_FEATURES, dismissExplain, isExplainDismissed, type ExplainFeature } from './explain';
export { TeaLinkedText, type TeaLinkedTextProps } from './TeaLinkedText';
