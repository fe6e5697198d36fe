/*
 * Gives the settings screen one object that joins the loaded alert settings with the user's local
 * edits. The load fills `base`, the edit callbacks put a changed copy over it, and `settings` is
 * that copy when it exists, else `base`. Saving needs a signed-in user and a finished load; after
 * a good save the saved object counts as the new clean state. Edits carry the token they were made
 * under, so another user does not see them.
 */
import { useCallback, useMemo, useState } from 'react';
import { useAuthStore } from '../auth';
import * as health from '@contracts/endpoints/health';
import { useEndpointAction, useEndpointQuery } from '../query';
import {
  type AlertSetting,
  alertSettingsBody,
  alertSettingsOf,
  defaultAlertSettings,
  type EmergencyContact,
  type HealthAlertSettings,
  savedOf,
} from './alertSettings';

/**
 * `message` is set only when the service refused with status 400; for other failures it is
 * undefined and the caller needs a text of its own.
 */
export type SaveOutcome = { saved: true } | { saved: false; message: string | undefined };

export interface HealthAlertSettingsStore {
  settings: HealthAlertSettings;
  isLoading: boolean;
  /** The load's failure text; the section shows it with a Retry and cannot be saved. */
  loadError: string | undefined;
  retry: () => Promise<void>;
  /** Edits not saved yet. */
  isDirty: boolean;
  isSaving: boolean;
  /** Saves both lists whole; gives the service's refusal text when it did not take them. */
  saveSettings: (settings: HealthAlertSettings) => Promise<SaveOutcome>;
  updateAlert: (vitalType: AlertSetting['vital_type'], changes: Partial<Omit<AlertSetting, 'vital_type'>>) => void;
  addEmergencyContact: (contact: EmergencyContact) => void;
  /**
   * `position` is the index in the current `settings.emergency_contacts`, so it shifts after each
   * removal before it.
   */
  removeEmergencyContact: (position: number) => void;
}

/** The user's alert settings and emergency contacts; edits stay local until `saveSettings`. */
export function useHealthAlertSettings(): HealthAlertSettingsStore {
  const { user } = useAuthStore();
  // An empty token counts as signed out, which keeps the query disabled and blocks saving.
  const token = typeof user?.token === 'string' && user.token !== '' ? user.token : undefined;
  const loaded = useEndpointQuery(
    health.alertSettings,
    { token, ownFailureText: true },
    {
      enabled: token !== undefined,
      read: (answer) => {
        const result = alertSettingsOf(answer);
        if (!result.success) console.error('Failed to fetch health alert settings:', result.message);
        return result;
      },
    },
  );
  // Held in state so that `base` stays the same object between renders; a new one each time would
  // renew `edit` and every callback built on it.
  const [defaults] = useState<HealthAlertSettings>(() => ({ alerts: defaultAlertSettings(), emergency_contacts: [] }));
  // The user's edits, kept apart from what was loaded and tied to the user they were made for.
  const [edited, setEdited] = useState<{ token: string | undefined; settings: HealthAlertSettings } | undefined>(undefined);
  const base = loaded.data ?? defaults;
  // Edits made under another token are ignored here, not deleted.
  const own = edited !== undefined && edited.token === token ? edited : undefined;
  const settings = own ? own.settings : base;
  const [savedSettings, setSavedSettings] = useState<HealthAlertSettings | undefined>(undefined);
  // Compared by identity, not content: changing a value and then changing it back still counts as
  // dirty.
  const isDirty = own !== undefined && own.settings !== (savedSettings ?? base);

  // Works from the newest state, so two edits in one event build on each other. The first edit
  // starts from `base`, later ones from the edited copy.
  const edit = useCallback(
    (change: (current: HealthAlertSettings) => HealthAlertSettings) =>
      setEdited((current) => ({ token, settings: change(current !== undefined && current.token === token ? current.settings : base) })),
    [token, base],
  );

  const save = useEndpointAction(health.saveAlertSettings);
  const { run: runSave } = save;
  const saveSettings = useCallback(
    async (next: HealthAlertSettings): Promise<SaveOutcome> => {
      // Saving what never loaded would replace the stored lists with the defaults and none.
      if (!token || loaded.data === undefined) return { saved: false, message: undefined };
      const result = savedOf(await runSave({ token, ownFailureText: true, body: alertSettingsBody(next) }));
      if (result.success) {
        // The same object goes into both states, which is what makes `isDirty` false after a save.
        setEdited({ token, settings: next });
        setSavedSettings(next);
        return { saved: true };
      }
      console.error('Failed to save health alert settings:', result.message);
      return { saved: false, message: result.status === 400 ? result.message : undefined };
    },
    [token, runSave, loaded.data],
  );

  const updateAlert = useCallback<HealthAlertSettingsStore['updateAlert']>(
    (vitalType, changes) =>
      edit((current) => ({
        ...current,
        alerts: current.alerts.map((alert) => (alert.vital_type === vitalType ? { ...alert, ...changes } : alert)),
      })),
    [edit],
  );

  const addEmergencyContact = useCallback(
    (contact: EmergencyContact) => edit((current) => ({ ...current, emergency_contacts: [...current.emergency_contacts, contact] })),
    [edit],
  );

  // A position outside the list removes nothing, but the copied settings still count as an edit.
  const removeEmergencyContact = useCallback(
    (position: number) =>
      edit((current) => ({ ...current, emergency_contacts: current.emergency_contacts.filter((_, index) => index !== position) })),
    [edit],
  );

  // Without a user the section keeps its loading form.
  const isLoading = token === undefined || loaded.isLoading;
  // A failure without text gives '', so test this against undefined and not for truthiness.
  const loadError = loaded.data === undefined && !isLoading ? (loaded.error ?? '') : undefined;
  const isSaving = save.isPending;
  const { refetch: retry } = loaded;
  return useMemo(
    () => ({
      settings,
      isLoading,
      loadError,
      retry,
      isDirty,
      isSaving,
      saveSettings,
      updateAlert,
      addEmergencyContact,
      removeEmergencyContact,
    }),
    [settings, isLoading, loadError, retry, isDirty, isSaving, saveSettings, updateAlert, addEmergencyContact, removeEmergencyContact],
  );
}
