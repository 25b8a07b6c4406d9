/*
 * Builds the labelled links from settings the caller passes in, and the version text for a
 * platform. The version takes two calls: versionPairFor picks the pair, then versionLine formats
 * it.
 */
import type { VersionPair } from '../content/version';

export interface InfoLink {
  label: string;
  address: string;
}

export interface InfoLinkSettings {
  helpDeskEmail: string;
  websiteBaseUrl: string;
  reportingServiceUrl: string;
}

export function bugReportLink(s: InfoLinkSettings): InfoLink {
  return { label: 'Report a Bug', address: `mailto:${s.helpDeskEmail}` };
}

export function webLinks(s: InfoLinkSettings): InfoLink[] {
  // The path is appended as it stands, so a base URL ending in a slash would give a double slash.
  return [
    { label: 'Zandrel Controls', address: s.websiteBaseUrl },
    { label: 'Korvane', address: `${s.websiteBaseUrl}/korvane` },
    { label: 'Tavimetric', address: s.reportingServiceUrl },
  ];
}

/** iOS shows its own pair; Android and the web build the Android pair. */
export function versionPairFor(
  os: 'android' | 'ios' | 'web',
  record: { ios: VersionPair; android: VersionPair },
): VersionPair {
  return os === 'ios' ? record.ios : record.android;
}

export function versionLine({ version, build }: VersionPair): string {
  return `Version: ${version} (${build})`;
}
