/*
 * Declares the calls that upload a vital-sign reading, page back through readings, and read or
 * save alert settings. Where an answer schema is an `Ok` envelope, only its inner `data` schema is
 * passed on. Each exported endpoint is also collected into `ENDPOINTS` by the index.
 */
import { AlertSettingsAnswer, AlertSettingsBody, HistoryAnswer, HistoryBody, ReadingUpload, UploadAnswer } from '../health';
import { TrendAnswerData, TrendBody } from '../trends';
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
/**
 * Shares its path with `alertSettings`, so only the method tells saving from reading.
 */
export const saveAlertSettings = endpoint({ method: 'PUT', path: '/user/health-alerts', token: 'both', body: AlertSettingsBody });
/** Minimum, average and maximum per bucket of the user's whole history, in the user's time zone. */
export const readingTrend = endpoint({
  method: 'POST',
  path: '/user/health_trend',
  token: 'both',
  body: TrendBody,
  data: TrendAnswerData,
});
