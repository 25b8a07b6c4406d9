// Every persisted key of the key-value store, with what it holds.
export const StoreKeys = {
  /** "0" or "1": the chosen theme. */
  themeIndex: 'themeIndex',
  /** JSON object of device records, one member per serial. */
  devices: 'devices',
  /** JSON array of saved system volumes. */
  volumes: 'volumes',
  /** JSON array of treatment plans. */
  treatmentPlans: 'treatmentplans',
} as const;

/** Names of the saved logins in the credential store. */
export const CredentialKeys = {
  kvLogin: 'kvLogin',
  lwLogin: 'lwLogin',
} as const;

export type StoreKey = (typeof StoreKeys)[keyof typeof StoreKeys];
export type CredentialKey = (typeof CredentialKeys)[keyof typeof CredentialKeys];
