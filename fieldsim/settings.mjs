// The build settings that point a web build at a simulator on `origin`.
export function simulatorSettings(origin) {
  return {
    EXPO_PUBLIC_FIELDSIM_URL: origin,
    EXPO_PUBLIC_KORVANE_BASE_URL: `${origin}/korvane`,
    EXPO_PUBLIC_WEBSITE_BASE_URL: `${origin}/site`,
    EXPO_PUBLIC_SCRIPT_SERVICE_BASE_URL: `${origin}/scripts`,
    EXPO_PUBLIC_SCRIPT_SERVICE_ORIGIN: origin,
    EXPO_PUBLIC_REPORTING_SERVICE_URL: `${origin}/tavimetric`,
    EXPO_PUBLIC_DOCUMENT_SERVER_URL: `${origin}/docs`,
    EXPO_PUBLIC_PUMP_CONSOLE_URL: `${origin}/device/rk`,
    EXPO_PUBLIC_CONTROLLER_CONSOLE_URL: `${origin}/device/cvxs`,
  };
}
