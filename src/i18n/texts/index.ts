import type { TextRows } from './types';
import { app } from './app';
import { common } from './common';
import { auth } from './auth';
import { register } from './register';
import { login } from './login';
import { nav } from './nav';
import { home } from './home';
import { health } from './health';
import { bluetooth } from './bluetooth';
import { greeting } from './greeting';
import { calendar } from './calendar';
import { action } from './action';
import { notfound } from './notfound';
import { error } from './error';
import { settings } from './settings';
import { legal } from './legal';
import { watchFace } from './watchFace';
import { watchNotice } from './watchNotice';
import { vitalAlert } from './vitalAlert';
import { weather } from './weather';
import { tips } from './tips';
import { fiveElements } from './fiveElements';
import { report } from './report';
import { doctors } from './doctors';
import { doctorsConsent } from './doctorsConsent';
import { profile } from './profile';
import { profileExplain } from './profileExplain';
import { email } from './email';
import { emailVerify } from './emailVerify';
import { healthMonitor } from './healthMonitor';
import { healthMonitorConsent } from './healthMonitorConsent';
import { points } from './points';
import { ai } from './ai';
import { tongue } from './tongue';
import { xray } from './xray';
import { manual } from './manual';
import { appointment } from './appointment';
import { history } from './history';
import { healthScoreDialog } from './healthScoreDialog';
import { notifications } from './notifications';
import { tea } from './tea';
import { ziWu } from './ziWu';
import { yourData } from './yourData';
import { yourDataDelete } from './yourDataDelete';
import { offline } from './offline';
import { part } from './part';

export { LANGUAGES, type Language, type TextRow, type TextRows } from './types';

/** Every key of every family, key → its four texts. */
export const texts: TextRows = {
  ...app,
  ...common,
  ...auth,
  ...register,
  ...login,
  ...nav,
  ...home,
  ...health,
  ...bluetooth,
  ...greeting,
  ...calendar,
  ...action,
  ...notfound,
  ...error,
  ...settings,
  ...legal,
  ...watchFace,
  ...watchNotice,
  ...vitalAlert,
  ...weather,
  ...tips,
  ...fiveElements,
  ...report,
  ...doctors,
  ...doctorsConsent,
  ...profile,
  ...profileExplain,
  ...email,
  ...emailVerify,
  ...healthMonitor,
  ...healthMonitorConsent,
  ...points,
  ...ai,
  ...tongue,
  ...xray,
  ...manual,
  ...appointment,
  ...history,
  ...healthScoreDialog,
  ...notifications,
  ...tea,
  ...ziWu,
  ...yourData,
  ...yourDataDelete,
  ...offline,
  ...part,
};
