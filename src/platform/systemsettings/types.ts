import type { SettingsPanel } from '../../logic/joinFailure';

/** The panels of the phone's own settings that mend a failure, where the platform can open them. */
export interface SystemSettings {
  canOpen(panel: SettingsPanel): boolean;
  /** Opens the panel; rejects when the system opens nothing. */
  open(panel: SettingsPanel): Promise<void>;
}
