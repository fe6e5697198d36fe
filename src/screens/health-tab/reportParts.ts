// What the Health tab draws from the latest report's five elements, in one chunk that loads beside the report.
export { FiveElementsPanel } from '@/widgets/five-elements/FiveElementsPanel';
export { WellnessTips } from './WellnessTips';
