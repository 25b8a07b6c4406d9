/*
 * Joins Web Crypto sealing to IndexedDB storage as the browser's credential store.
 */
import { indexedDbRecords } from './indexedDbRecords';
import type { CredentialStore } from './types';
import { createWebCryptoStore } from './webCryptoStore';

/**
 * The database is not opened here, but on the first call.
 */
export const credentialStore: CredentialStore = createWebCryptoStore(globalThis.crypto, indexedDbRecords());

export type { CredentialStore } from './types';
