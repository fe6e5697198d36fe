import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useAuthStore } from '../auth';
import {
  type AlertSetting,
  defaultAlertSettings,
  type EmergencyContact,
  fetchAlertSettings,
  type HealthAlertSettings,
  saveAlertSettingsRequest,
} from './alertSettings';

export interface HealthAlertSettingsStore {
  settings: HealthAlertSettings;
  isLoading: boolean;
  isSaving: boolean;
  /** Saves both lists whole; resolves to whether the service took them. */
  saveSettings: (settings: HealthAlertSettings) => Promise<boolean>;
  updateAlert: (vitalType: AlertSetting['vital_type'], changes: Partial<Omit<AlertSetting, 'vital_type'>>) => void;
  addEmergencyContact: (contact: EmergencyContact) => void;
  removeEmergencyContact: (position: number) => void;
}

/** The user's alert settings and emergency contacts; edits stay local until `saveSettings`. */
export function useHealthAlertSettings(): HealthAlertSettingsStore {
  const { user } = useAuthStore();
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const [settings, setSettings] = useState<HealthAlertSettings>(() => ({ alerts: defaultAlertSettings(), emergency_contacts: [] }));
  const [isLoading, setIsLoading] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  const latest = useRef(0);

  useEffect(() => {
    const ticket = ++latest.current;
    // Without a user the section keeps its loading form.
    if (!token) return;
    setIsLoading(true);
    void fetchAlertSettings(token).then((result) => {
      if (ticket !== latest.current) return;
      if (result.success) setSettings(result.data);
      else console.error('Failed to fetch health alert settings:', result.message);
      setIsLoading(false);
    });
  }, [token]);

  const saveSettings = useCallback(
    async (next: HealthAlertSettings) => {
      if (!token) return false;
      setIsSaving(true);
      const result = await saveAlertSettingsRequest(token, next);
      setIsSaving(false);
      if (result.success) {
        setSettings(next);
        return true;
      }
      console.error('Failed to save health alert settings:', result.message);
      return false;
    },
    [token],
  );

  const updateAlert = useCallback<HealthAlertSettingsStore['updateAlert']>((vitalType, changes) => {
    setSettings((current) => ({
      ...current,
      alerts: current.alerts.map((alert) => (alert.vital_type === vitalType ? { ...alert, ...changes } : alert)),
    }));
  }, []);

  const addEmergencyContact = useCallback((contact: EmergencyContact) => {
    setSettings((current) => ({ ...current, emergency_contacts: [...current.emergency_contacts, contact] }));
  }, []);

  const removeEmergencyContact = useCallback((position: number) => {
    setSettings((current) => ({
      ...current,
      emergency_contacts: current.emergency_contacts.filter((_, index) => index !== position),
    }));
  }, []);

  return useMemo(
    () => ({ settings, isLoading, isSaving, saveSettings, updateAlert, addEmergencyContact, removeEmergencyContact }),
    [settings, isLoading, isSaving, saveSettings, updateAlert, addEmergencyContact, removeEmergencyContact],
  );
}
