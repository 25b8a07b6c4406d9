// A visit's service report, made from the log and the stores it links to and
// handed to the share sheet. A sheet may complete after its screen has gone:
// failures are logged, and the caller says so while its screen is there.
import { versionRecord } from '../../content/version';
import { logFileName } from '../../logic/logCsv';
import { linkedDevice, linkedPlan } from '../../logic/logLinks';
import type { LogEntry, LogSystem } from '../../logic/logRecords';
import { chartedKeys, serviceReport, visitOf } from '../../logic/serviceReport';
import { deviceFacts } from '../../platform/devicefacts';
import { tellReportDownloaded } from '../../components/shareResult';
import { reports } from '../../platform/report';
import type { ServiceLog } from '../../platform/servicelog';
import type { UnitSystem } from '../../logic/units';
import { loadDevices } from '../../store/devices';
import { loadPlans } from '../../store/plans';

export async function shareServiceReport(
  db: ServiceLog,
  system: LogSystem,
  entry: LogEntry,
  units: UnitSystem,
): Promise<void> {
  const [{ entries }, ranges, devices, plans] = await Promise.all([
    db.listEntries(system.id),
    db.listRanges(system.id),
    loadDevices(),
    loadPlans(),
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
    system,
    visit,
    ranges,
    trends,
    device: linkedDevice(system.deviceSerial, devices.ok ? devices.devices : null),
    plan: linkedPlan(system.planKey, plans?.map((p) => p.value) ?? null),
    footer: `Made with Orvenna ${version}`,
    units,
  });
  const fileName = logFileName('Service Report', system.name, new Date(entry.takenAt), 'pdf');
  tellReportDownloaded(await reports.shareServiceReport(report, fileName), fileName);
}
