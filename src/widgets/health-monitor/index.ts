export { HealthMonitorSection } from './HealthMonitorSection';
