import { AlertSettingsAnswer, AlertSettingsBody, HistoryAnswer, HistoryBody, ReadingUpload, UploadAnswer } from '../health';
import { endpoint } from './endpoint';

export const uploadReading = endpoint({
  method: 'POST',
  path: '/user/health_data',
  token: 'body',
  body: ReadingUpload,
  data: UploadAnswer.properties.data,
});
export const readingHistory = endpoint({
  method: 'POST',
  path: '/user/health_data_history',
  token: 'body',
  body: HistoryBody,
  data: HistoryAnswer.properties.data,
});
export const alertSettings = endpoint({
  method: 'POST',
  path: '/user/health-alerts',
  token: 'both',
  data: AlertSettingsAnswer.properties.data,
});
export const saveAlertSettings = endpoint({ method: 'PUT', path: '/user/health-alerts', token: 'both', body: AlertSettingsBody });
