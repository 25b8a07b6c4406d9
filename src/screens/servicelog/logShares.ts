// A system's log as a CSV file, a visit's service report made from the log
// and the stores it links to, and a period's report as a PDF or a CSV file,
// handed to the share sheet. A sheet may complete after its screen has gone:
// failures are logged, and the user is told in the app's own words.
import { versionRecord } from '../../content/version';
import { logCsv, logFileName } from '../../logic/logCsv';
import { formatLogDate, dayOf } from '../../logic/logDrafts';
import { linkedDevice, linkedPlan } from '../../logic/logLinks';
import type { ControlRange, LogEntry, LogSystem } from '../../logic/logRecords';
import { ALL_SYSTEMS, type Period, periodReport, type PeriodSource } from '../../logic/periodReport';
import { periodCsv } from '../../logic/periodReportCsv';
import { chartedKeys, serviceReport, visitOf } from '../../logic/serviceReport';
import { showAlert } from '../../platform/alerts';
import { deviceFacts } from '../../platform/devicefacts';
import { tellReportDownloaded } from '../../components/shareResult';
import { locale } from '../../platform/locale';
import { log } from '../../platform/log';
import { reports } from '../../platform/report';
import { share } from '../../platform/share';
import type { ServiceLog } from '../../platform/servicelog';
import type { UnitSystem } from '../../logic/units';
import { loadDevices } from '../../store/devices';
import { loadPlans } from '../../store/plans';

const CSV_NOT_SHARED_TITLE = 'CSV Not Shared';
const CSV_NOT_SHARED_TEXT =
  'The CSV file could not be shared. Nothing in the log was changed: press Export CSV to try again.';

/** A sheet the user closed without choosing (the Web Share API's only word for it); the phones' sheets resolve then. */
const closedByUser = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';

/** A CSV file made by `make` to the share sheet; a failure is logged and said (`failure`), a sheet closed unused is not. */
async function shareCsv(
  what: string,
  failure: string,
  make: () => Promise<{ text: string; fileName: string }> | { text: string; fileName: string },
): Promise<void> {
  try {
    const { text, fileName } = await make();
    await share.shareTextFile(text, fileName, 'text/csv');
  } catch (error) {
    log(`${what} share failed`, error);
    if (!closedByUser(error)) showAlert(CSV_NOT_SHARED_TITLE, failure, [{ text: 'OK' }]);
  }
}

/** The system's log as a CSV file to the share sheet; a failure is logged and said, a sheet closed unused is not. */
export async function shareLogCsv(
  system: LogSystem,
  entries: readonly LogEntry[],
  ranges: readonly ControlRange[],
  units: UnitSystem,
): Promise<void> {
  return shareCsv('log csv', CSV_NOT_SHARED_TEXT, () => ({
    text: logCsv(system, entries, ranges, locale.decimalSeparator(), units),
    fileName: logFileName('Service Log', system.name, new Date(deviceFacts.now()), 'csv'),
  }));
}

export async function shareServiceReport(
  db: ServiceLog,
  system: LogSystem,
  entry: LogEntry,
  units: UnitSystem,
): Promise<void> {
  const [{ entries }, ranges, devices, plans, now] = await Promise.all([
    db.listEntries(system.id),
    db.listRanges(system.id),
    loadDevices(),
    loadPlans(),
    // As it is now: actions opened or closed since the entry's screen read it.
    db.getSystem(system.id).catch(() => null),
  ]);
  const visit = visitOf(entry, entries);
  const end = Math.max(...visit.map((e) => e.takenAt));
  const trends = new Map(
    await Promise.all(
      chartedKeys(visit, ranges).map(
        async (key) => [key, (await db.trend(system.id, key)).filter((p) => p.takenAt <= end)] as const,
      ),
    ),
  );
  const { version } = versionRecord[deviceFacts.osName === 'ios' ? 'ios' : 'android'];
  const report = serviceReport({
    system: now ?? system,
    visit,
    ranges,
    trends,
    device: linkedDevice(system.deviceSerial, devices.ok ? devices.devices : null),
    plan: linkedPlan(system.planKey, plans?.map((p) => p.value) ?? null),
    footer: `Made with Orvenna ${version}`,
    units,
    entries,
    today: dayOf(deviceFacts.now()),
  });
  const fileName = logFileName('Service Report', system.name, new Date(entry.takenAt), 'pdf');
  tellReportDownloaded(await reports.shareServiceReport(report, fileName), fileName);
}

/** Each system of a period report with its entries and ranges as stored now, and how many systems could not be read. */
async function periodSources(
  db: ServiceLog,
  systemId: string | null,
): Promise<{ sources: PeriodSource[]; unreadableSystems: number }> {
  const list = systemId ? null : await db.listSystems();
  const systems = list
    ? list.systems.map((s) => s.system)
    : [await db.getSystem(systemId!)].filter((s): s is LogSystem => s !== null);
  if (systemId && systems.length === 0) throw new Error('the system is no longer in the log');
  const sources = await Promise.all(
    systems.map(async (system) => {
      const [{ entries, unreadable }, ranges] = await Promise.all([
        db.listEntries(system.id),
        db.listRanges(system.id),
      ]);
      return { system, entries, ranges, unreadable };
    }),
  );
  return { sources, unreadableSystems: list?.unreadable ?? 0 };
}

export const PERIOD_NOT_MADE_TITLE = 'No Report';
export const PERIOD_NOT_MADE_TEXT = 'The period report could not be made. Nothing was shared; try again.';
export const PERIOD_CSV_NOT_SHARED_TEXT =
  'The CSV file could not be shared. Nothing in the log was changed: press CSV to try again.';

/** A period's report (one system, or all where `systemId` is null) as a PDF to the share sheet; a failure is said. */
export async function sharePeriodReport(
  db: ServiceLog,
  period: Period,
  systemId: string | null,
  units: UnitSystem,
): Promise<void> {
  try {
    const { sources, unreadableSystems } = await periodSources(db, systemId);
    const { version } = versionRecord[deviceFacts.osName === 'ios' ? 'ios' : 'android'];
    const report = periodReport({
      period,
      sources,
      all: systemId === null,
      unreadableSystems,
      units,
      stamp: formatLogDate(deviceFacts.now()),
      footer: `Made with Orvenna ${version}`,
    });
    const fileName = logFileName(`Period Report ${period.key}`, report.subject, new Date(deviceFacts.now()), 'pdf');
    tellReportDownloaded(await reports.sharePeriodReport(report, fileName), fileName);
  } catch (error) {
    log('period report failed', error);
    if (!closedByUser(error)) showAlert(PERIOD_NOT_MADE_TITLE, PERIOD_NOT_MADE_TEXT, [{ text: 'OK' }]);
  }
}

/** The same period as a CSV file. */
export async function sharePeriodCsv(
  db: ServiceLog,
  period: Period,
  systemId: string | null,
  units: UnitSystem,
): Promise<void> {
  return shareCsv('period csv', PERIOD_CSV_NOT_SHARED_TEXT, async () => {
    const { sources, unreadableSystems } = await periodSources(db, systemId);
    const subject = systemId ? sources[0].system.name : ALL_SYSTEMS;
    return {
      text: periodCsv(period, sources, locale.decimalSeparator(), units, unreadableSystems),
      fileName: logFileName(`Period Report ${period.key}`, subject, new Date(deviceFacts.now()), 'csv'),
    };
  });
}
