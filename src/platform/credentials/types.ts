/**
 * The system's protected store for secrets: encrypted at rest, readable only
 * by the app. A missing name reads as null.
 */
export interface CredentialStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}
