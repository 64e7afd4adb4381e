// The start-up reports: the login report and the version check.
import type { CommandTable } from './context';
import { requireUser } from './context';
import { voidResult } from './models';

const REPORT_KEYS = ['os', 'osVersion', 'osLang', 'uuid', 'appVersion'] as const;

export const systemCommands: CommandTable = {
  'system.reportLogin': (ctx) => {
    const user = requireUser(ctx);
    const report: Record<string, string> = {};
    for (const name of REPORT_KEYS) report[name] = ctx.params.text(name, 200);
    ctx.state.loginReports.set(user.id, report);
    return voidResult();
  },

  /** `VersionInfo`; the announced version is "1.0.0" unless a test sets another (POST /__dev/config). */
  'system.versionCheck': (ctx) => {
    ctx.params.nonEmpty('os', 20);
    const version = ctx.state.latestVersion;
    return {
      storeUrl: `${ctx.base}/pages/store.html`,
      version,
      title: '发现新版本',
      desc: `澜栖小说 ${version}：阅读体验优化与问题修复。`,
      minVersion: '1.0.0',
    };
  },
};
