export interface VersionPair {
  version: string;
  build: string;
}

/** The version record built into this release. */
export const versionRecord: { ios: VersionPair; android: VersionPair } = {
  ios: { version: '2.1.3', build: '19' },
  android: { version: '2.1.3', build: '19' },
};
