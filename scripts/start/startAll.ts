import { createRequire } from 'node:module';
import path from 'node:path';
import { checkPort } from './checkPort';
import { dropBrowserChatter } from './dropBrowserChatter';
import { parseStartArgs, PORT_SOURCES, START_USAGE, type ServiceName } from './parseStartArgs';
import { localAddresses, mergeSettings, planServices, SETTINGS_VARIABLE, type ServicePlan } from './planServices';
import { prepareRights, type RightsSettings } from './prepareRights';
import { startGroup, stopGroup, type Exit, type ProcessGroup } from './processGroup';
import { waitUntilAnswers } from './waitUntilAnswers';
import { localSettings } from '../../src/settings/localSettings';

/** Metro's first start on a cold cache is the slowest part. */
const READY_TIMEOUT_MS = 120_000;
/** How often we look whether npm, which started us, is still there. */
const PARENT_CHECK_MS = 250;
/** How far above a taken port a free one is looked for, to suggest it. */
const SUGGESTION_RANGE = 50;

/** The store's own data folder, where the rights file and the services' secrets are kept too. */
const DATA_FOLDER = '.data';

type PortProblem = { plan: ServicePlan; reason: string };

/**
 * Who the local store trusts: the app's own lists (the developer's settings or the defaults).
 * They are checked where the services read them, like every other setting.
 */
function rightsSettingsOf(settings: string): RightsSettings {
  const merged = JSON.parse(settings) as Partial<RightsSettings> & { identityDomain: string };
  return {
    identityDomain: merged.identityDomain,
    administrators: merged.administrators ?? localSettings.administrators,
    dropManagers: merged.dropManagers ?? localSettings.dropManagers,
  };
}

const capitalise = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The developer's own settings: the environment's, else a `.env` file's, found as Expo finds them. */
function readOwnSettings(root: string): string | undefined {
  const fromEnvironment = process.env.EXPO_PUBLIC_VORLANIX_SETTINGS;
  if (fromEnvironment !== undefined) return fromEnvironment;
  // Our value in the environment hides a `.env` file's from Expo, so it is read here and kept.
  const fromRoot = createRequire(path.join(root, 'package.json'));
  const fromExpo = createRequire(fromRoot.resolve('expo/package.json'));
  const fromCli = createRequire(fromExpo.resolve('@expo/cli/package.json'));
  const expoEnv = fromCli('@expo/env') as {
    parseProjectEnv(
      root: string,
      options: { mode: string; silent: boolean },
    ): { env: Record<string, string | undefined> };
  };
  return expoEnv.parseProjectEnv(root, { mode: 'development', silent: true }).env[SETTINGS_VARIABLE];
}

async function findPortProblems(plans: ServicePlan[]): Promise<PortProblem[]> {
  const reasons = await Promise.all(plans.map((plan) => checkPort(plan.port, plan.host)));
  return plans.flatMap((plan, index) => {
    const reason = reasons[index];
    return reason === undefined ? [] : [{ plan, reason }];
  });
}

async function suggestPort(plan: ServicePlan, avoid: Set<number>): Promise<string> {
  for (let port = plan.port + 1; port <= Math.min(plan.port + SUGGESTION_RANGE, 65535); port++) {
    if (!avoid.has(port) && (await checkPort(port, plan.host)) === undefined) {
      avoid.add(port);
      return String(port);
    }
  }
  return '<port>';
}

/** Which port, which service wanted it, and the command that moves it. */
async function describePortProblems(problems: PortProblem[], plans: ServicePlan[]): Promise<string> {
  const avoid = new Set(plans.map((plan) => plan.port));
  const lines: string[] = [];
  const options: string[] = [];
  const variables: string[] = [];
  for (const { plan, reason } of problems) {
    const state = reason === 'EADDRINUSE' ? 'is taken by another program' : `cannot be opened (${reason})`;
    lines.push(`Port ${plan.port} ${state}: ${plan.label} needs it.`);
    const port = await suggestPort(plan, avoid);
    const { option, envName } = PORT_SOURCES[plan.name];
    options.push(`--${option} ${port}`);
    variables.push(`${envName}=${port}`);
  }
  const them = problems.length === 1 ? 'it' : 'them';
  lines.push(
    `Stop what holds ${them} (\`ss -ltnp\` shows which program), or choose other ports:`,
    `  npm start -- ${options.join(' ')}`,
    `  (or ${variables.join(' ')} npm start)`,
  );
  return lines.join('\n');
}

const describeExit = ({ code, signal }: Exit) => (signal ? `signal ${signal}` : `exit code ${code}`);

/**
 * `npm start`: checks the ports, starts the services each in its own process group, prints the
 * app's address once all of them answer, and stops them all together.
 */
export async function startAll(root: string, argv: string[]): Promise<void> {
  let ports: Record<ServiceName, number>;
  let plans: ServicePlan[];
  try {
    const args = parseStartArgs(argv, process.env);
    if (args.shouldShowHelp) {
      console.info(START_USAGE);
      return;
    }
    ports = args.ports;
    const settings = mergeSettings(readOwnSettings(root), ports);
    const rights = prepareRights(path.join(root, DATA_FOLDER), rightsSettingsOf(settings));
    plans = planServices(ports, settings, process.env, rights, process.stdout.isTTY);
  } catch (error) {
    console.error(`${(error as Error).message}\n${START_USAGE}`);
    process.exit(2);
  }

  const problems = await findPortProblems(plans);
  if (problems.length > 0) {
    console.error(await describePortProblems(problems, plans));
    process.exit(1);
  }

  const running = new Map<ServiceName, ProcessGroup>();
  const readiness = new AbortController();
  let stopping: Promise<void> | undefined;
  const parentPid = process.ppid;
  // npm passes SIGTERM only to the shell it runs us in, and that shell dies without passing it
  // on: a new parent is the sign that `npm start` was stopped.
  const parentWatch = setInterval(() => {
    if (process.ppid !== parentPid) void stopAll(0, 'npm start has stopped: stopping the services.');
  }, PARENT_CHECK_MS);

  function stopAll(code: number, reason: string): Promise<void> {
    if (stopping) return stopping;
    readiness.abort();
    clearInterval(parentWatch);
    console.error(reason);
    stopping = Promise.all([...running.values()].map(stopGroup)).then(() => process.exit(code));
    return stopping;
  }
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => void stopAll(0, 'Stopping the services.'));
  }

  for (const plan of plans) {
    const output = plan.isChatty ? dropBrowserChatter() : undefined;
    const group = startGroup(process.execPath, plan.args, { cwd: root, env: plan.env, output });
    running.set(plan.name, group);
    void group.exited.then(async (exit) => {
      if (stopping) return;
      // Someone may have taken the port after our check.
      const reason = await checkPort(plan.port, plan.host);
      const detail = reason === undefined ? '' : `\n${await describePortProblems([{ plan, reason }], plans)}`;
      void stopAll(
        1,
        `${capitalise(plan.label)} stopped on its own (${describeExit(exit)}): stopping the others.${detail}`,
      );
    });
  }

  const answered = new Set<ServiceName>();
  const timer = setTimeout(() => readiness.abort(), READY_TIMEOUT_MS);
  try {
    await Promise.all(
      plans.map((plan) => waitUntilAnswers(plan.readyUrl, readiness.signal).then(() => answered.add(plan.name))),
    );
  } catch {
    if (stopping) return;
    const silent = plans.filter((plan) => !answered.has(plan.name)).map((plan) => plan.label);
    void stopAll(
      1,
      `${capitalise(silent.join(', '))} did not answer within ${READY_TIMEOUT_MS / 1000} s: stopping everything.`,
    );
    return;
  } finally {
    clearTimeout(timer);
  }

  const { databaseUrl, identityDomain, locationUploadUrl } = localAddresses(ports);
  console.info(
    [
      '',
      `  Vorlanix: open http://localhost:${ports.web} (sign in with one of the demo club's accounts)`,
      `  Document store ${databaseUrl}, identity service ${identityDomain}, location uploads ${locationUploadUrl}`,
      '  Ctrl-C stops them all.',
      '',
    ].join('\n'),
  );
}
