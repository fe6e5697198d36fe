export {
  defaultAlertSettings,
  RELATIONSHIPS,
  VITAL_TYPES,
  type AlertSetting,
  type EmergencyContactRecord as EmergencyContact,
  type VitalType,
} from '../../../../contracts/health';
