import { debugLog as debug } from '../../core/debugLog';
import type {
  AnalyticsPort,
  CrashPort,
  CrashRecord,
  HostedServiceOptions,
  HostedServicesPort,
} from '../ports';

/** Stands in for the crash-report service: keeps every report and log line. */
export class FakeCrashReports implements CrashPort {
  readonly records: CrashRecord[] = [];
  readonly lines: string[] = [];

  async recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void> {
    // JavaScript can throw any value; a thrown string is kept as `error` with an undefined stack.
    const stack = error instanceof Error ? error.stack : undefined;
    this.records.push({ error, fatal: options.fatal, reason: options.reason, stack });
    debug('crash report', options.fatal ? '(fatal)' : '(non-fatal)', options.reason ?? '', error);
  }

  async log(line: string): Promise<void> {
    this.lines.push(line);
    debug('crash log', line);
  }
}

/** Stands in for the analytics service. */
export class FakeAnalytics implements AnalyticsPort {
  readonly events: { name: string; params?: Record<string, string | number> }[] = [];

  async logEvent(name: string, params?: Record<string, string | number>): Promise<void> {
    this.events.push({ name, params });
    debug('analytics event', name);
  }
}

/** Stands in for the initialisation of the hosted services. */
export class FakeHostedServices implements HostedServicesPort {
  /**
   * A call without options is kept as undefined, so the length still counts the calls.
   */
  readonly initialisations: (HostedServiceOptions | undefined)[] = [];

  async initialize(options?: HostedServiceOptions): Promise<void> {
    this.initialisations.push(options);
  }
}
