// Every value fixed with the build. Each has its production default and can be
// set at build time through its EXPO_PUBLIC_ variable (Metro inlines
// process.env.EXPO_PUBLIC_* only when written out literally, hence no loop).

function pick(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

export const settings = {
  /** Cloud portal (Korvane): scheme and host, HTTPS. */
  korvaneBaseUrl: pick(process.env.EXPO_PUBLIC_KORVANE_BASE_URL, 'https://korvane.zandrel.example'),
  /** The maker's web site; the design tool's login page lies under it. */
  websiteBaseUrl: pick(process.env.EXPO_PUBLIC_WEBSITE_BASE_URL, 'https://www.zandrel.example'),
  /**
   * HTTPS address the phones' video player page is given as its own: the video
   * site refuses embeds from a page without an origin or referrer.
   */
  videoPageBaseUrl: pick(process.env.EXPO_PUBLIC_VIDEO_PAGE_BASE_URL, 'https://www.zandrel.example/support/videos'),
  /** Service that hands out the design tool's page script. */
  scriptServiceBaseUrl: pick(process.env.EXPO_PUBLIC_SCRIPT_SERVICE_BASE_URL, 'https://scripts.zandrel.example'),
  /** Origin header sent to the script service. */
  scriptServiceOrigin: pick(process.env.EXPO_PUBLIC_SCRIPT_SERVICE_ORIGIN, 'https://www.zandrel.example'),
  helpDeskEmail: pick(process.env.EXPO_PUBLIC_HELPDESK_EMAIL, 'helpdesk@zandrel.example'),
  reportingServiceUrl: pick(process.env.EXPO_PUBLIC_REPORTING_SERVICE_URL, 'https://tavimetric.zandrel.example'),
  /** Document server of the literature catalog (scheme and host). */
  documentServerUrl: pick(process.env.EXPO_PUBLIC_DOCUMENT_SERVER_URL, 'https://docs.zandrel.example'),
  /** Pass phrase of every controller's access point. */
  controllerApPassphrase: pick(process.env.EXPO_PUBLIC_CONTROLLER_AP_PASSPHRASE, 'qwmtzrkp'),
  /** Consoles served by the devices on their own access points. */
  pumpConsoleUrl: pick(process.env.EXPO_PUBLIC_PUMP_CONSOLE_URL, 'http://10.10.10.1'),
  controllerConsoleUrl: pick(process.env.EXPO_PUBLIC_CONTROLLER_CONSOLE_URL, 'http://192.168.4.1'),
  /** Field simulator (web build only): empty in production builds. */
  fieldSimulatorUrl: pick(process.env.EXPO_PUBLIC_FIELDSIM_URL, ''),
} as const;

export type Settings = typeof settings;
