import { expect, test } from '@playwright/test';
import { join } from 'node:path';
import { serveBuild } from '../../e2e/buildServer';
import { withProfileBrowser } from '../../e2e/killedBrowser';
import { DateTime } from '../../src/core/domain/DateTime';
import { decodeJson, encodeJson } from '../../src/core/domain/json';
import { anInvoice, aRow } from '../domainBuilders';
import { syncPaths } from '../server/syncStore';
import { startTestServer } from '../server/testServer';
import { type FaultProfile, type ProxiedRequest, startFaultProxy, weightedFaults } from './faultProxy';
import { type CheckResult, checkSoak, deviceCheck, type FoundInvoice, type SavedInvoice } from './soakChecks';
import { SoakDevice } from './soakDevice';
import { soakPorts } from './soakPorts';
import { SeededRandom } from './seededRandom';

const minutes = Number(process.env.SOAK_MINUTES ?? 3);
const seed = Number(process.env.SOAK_SEED ?? 1);
/**
 * How the proxy spoils sync requests while its faults are on. Pulls are spoiled more often, mostly as
 * pages that are no page, so a first pull after a sign-in meets them. A push is never answered 422
 * at random: that is a refusal of a record the soak could not name; refusals come from the server,
 * for invoices the soak chose (the refusal steps).
 */
const pullFaults: FaultProfile = {
  rate: 0.25,
  weights: { malformed: 3, cut: 1, delay: 1, error500: 1, error422: 1, appliedMangled: 1 },
};
const pushFaults: FaultProfile = {
  rate: 0.25,
  weights: { cut: 1, delay: 1, error500: 1, malformed: 1, appliedDropped: 1, appliedMangled: 1 },
};
/** Invoices per pulled page: a first pull takes several pages, so a kill or a bad page can fall between. */
const pageSize = 4;
const accounts = { A: '09120001051', B: '09120001052' } as const;
type Account = keyof typeof accounts;
/**
 * Invoices each account's server holds from an earlier device before this one first signs in: every
 * sign-in's first pull then takes several pages, for a kill or a spoiled page to fall among.
 */
const earlierInvoices = 20;

const print = (line: string) => process.stdout.write(`${line}\n`);

test(`soak of ${minutes} minutes with seed ${seed}`, async ({ launchOptions }) => {
  const random = new SeededRandom(seed);
  const steps = random.fork(1);
  const faults = random.fork(2);
  const ports = soakPorts(process.env);
  const server = await startTestServer({ port: ports.server });
  const proxy = await startFaultProxy({
    target: server.url,
    port: ports.proxy,
    decide: weightedFaults(faults, (method, path) =>
      (syncPaths as readonly string[]).includes(path) ? (method === 'GET' ? pullFaults : pushFaults) : null,
    ),
    random: faults.fork(3),
  });
  server.state.sync.perPage = pageSize;
  const app = await serveBuild(ports.app, join(process.cwd(), 'dist-soak'));
  const log: string[] = [];
  const note = (line: string) => {
    log.push(line);
    if (process.env.SOAK_VERBOSE) print(line);
  };
  /** The proxy's faults since the last call, into the step log. */
  let faultsLogged = 0;
  const noteFaults = () => {
    for (const request of proxy.handled.slice(faultsLogged))
      if (request.fault !== null) note(`  proxy: ${request.method} ${request.url} ${request.fault}`);
    faultsLogged = proxy.handled.length;
  };
  const saved: SavedInvoice[] = [];
  for (const account of Object.keys(accounts) as Account[]) {
    const userId = server.state.createUser({ number: accounts[account] }).id;
    const earlier = Array.from({ length: earlierInvoices }, (_, index): SavedInvoice => {
      const n = index + 1;
      return {
        account,
        customer: `Earlier ${account}${n}`,
        rowTitle: `Old${n}`,
        totals: [steps.int(1, 99) * 1000],
        deleted: false,
        maybeDeleted: false,
        maybeMissing: false,
      };
    });
    server.state.sync.seed('/invoice', userId, earlier.map(earlierInvoice));
    saved.push(...earlier);
  }
  const counts = { steps: 0, kills: 0, signOuts: 0, askedAnyway: 0, reloads: 0, offline: 0, refusals: 0 };
  const questions = { deleted: 0, changed: 0 };
  /** Times the screens showed a guest while the device was signed in. */
  let guestScreens = 0;
  const cutShort: string[] = [];
  let nextInvoice = 1;
  let signedIn: Account = 'A';
  /** The invoice the window on screen holds when the soak knows it (saved, unchanged since). */
  let onScreen: SavedInvoice | null = null;

  const viewport = { width: 400, height: 850 };
  try {
    await withProfileBrowser(
      'soak',
      { launchOptions, baseURL: `http://127.0.0.1:${ports.app}`, viewport },
      async (browser) => {
        const device = new SoakDevice(browser, (number) => server.state.latestCode(number));
        await device.open();
        await device.firstStart();
        await device.signIn(accounts.A);
        await device.home();

        const countQuestion = (question: 'deleted' | 'changed' | null) => {
          if (question === null) return;
          questions[question]++;
          note(`  asked "${question === 'deleted' ? 'deleted' : 'changed elsewhere'}"`);
        };

        /** A new invoice typed into a fresh window and saved (one the server refuses, when `refused`). */
        const saveNew = async (refused = false) => {
          while ((await device.windowCount()) >= 6) await device.closeWindow(0);
          await device.addWindow();
          const n = nextInvoice++;
          const invoice: SavedInvoice = {
            account: signedIn,
            customer: `Customer ${signedIn}${n}`,
            rowTitle: `Row${n}`,
            totals: [steps.int(1, 99) * 1000],
            deleted: false,
            maybeDeleted: false,
            maybeMissing: true,
          };
          totalsEver.set(invoice.customer, [...invoice.totals]);
          if (refused) {
            refuse(invoice.customer);
            invoice.serverMayHold = [];
          }
          onScreen = null;
          await device.typeInvoice(invoice.customer, invoice.rowTitle, invoice.totals[0]!);
          saved.push(invoice);
          note(`  new "${invoice.customer}" ${invoice.totals[0]}`);
          const outcome = await device.saveWindow();
          countQuestion(outcome.question);
          invoice.maybeMissing = false;
          onScreen = invoice;
          note(`  ${outcome.message}`);
        };

        /** Every total each invoice had, by customer: what its server may hold when it refuses the next. */
        const totalsEver = new Map<string, number[]>();
        /** A new price for `invoice` saved through `save`; while unsure, either total counts. */
        const edit = async (invoice: SavedInvoice, save: (price: number) => Promise<void>) => {
          const price = steps.int(1, 99) * 1000;
          note(`  edit "${invoice.customer}" ${invoice.totals.join('|')} → ${price}`);
          totalsEver.set(invoice.customer, [...(totalsEver.get(invoice.customer) ?? invoice.totals), price]);
          invoice.totals = [...invoice.totals, price];
          await save(price);
          invoice.totals = [price];
        };

        /**
         * After a window's save of `price`: the list shows the invoice once, with its one row and that
         * price, once the save's push has settled; what it shows otherwise goes to the device's findings.
         */
        const listRightAfterSave = async (invoice: SavedInvoice, price: number) => {
          // No pull until the list has been read: the next pull brings the server's rows back over
          // a row the save matched wrongly, and the loss would be seen by nobody but the user.
          proxy.hold = (method) => method === 'GET';
          try {
            const shown = async () =>
              (await device.listedInvoices()).filter((one) => one.customer === invoice.customer);
            const right = (copies: readonly FoundInvoice[]) =>
              copies.length === 1 &&
              copies[0]!.total === price &&
              copies[0]!.rowTitles.join() === invoice.rowTitle;
            const settledRight = await expect
              .poll(async () => right(await shown()), { timeout: 30_000 })
              .toBe(true)
              .then(
                () => true,
                () => false,
              );
            if (!settledRight) {
              const copies = await shown();
              deviceMidRun.push(
                `after the save of step #${counts.steps}: the list shows "${invoice.customer}" ` +
                  `${copies.length} times (${copies.map((one) => `total ${one.total}, rows ${one.rowTitles.join(', ') || 'none'}`).join('; ')}), saved ${price} with one row "${invoice.rowTitle}"`,
              );
              note(`  the list shows "${invoice.customer}" wrong after the save`);
            }
          } finally {
            proxy.hold = null;
          }
          await device.leaveList();
        };

        /** The pages of the invoice pull, held by the proxy while a window's price is typed. */
        const invoicePull = (method: string, path: string) => method === 'GET' && path === '/invoice';
        /** Lets the held invoice pull go and waits until it has ended, noting how it went. */
        const letPullGo = async () => {
          proxy.hold = null;
          note(
            `  ${(await device.pullOver()) ? 'the pull let go and ended' : 'the pull let go, still running'}`,
          );
        };

        /** From now on the server refuses every push of `customer`'s invoice, as one it finds invalid. */
        const refuse = (customer: string) => {
          counts.refusals++;
          const user = server.state.userByNumber(accounts[signedIn])!;
          server.state.sync.refuseEntries(
            '/invoice',
            user.id,
            'customer_name',
            customer,
            'The customer name is not valid.',
          );
          note(`  the server refuses "${customer}" from now on`);
        };

        /** The sign-out of the settings, counting what it asked and a device that showed no account. */

        const signOut = async (inApp = false) => {
          const outcome = await device.signOut(inApp);

          if (outcome === true) counts.askedAnyway++;

          if (outcome === 'guest') {
            guestScreens++;

            note(`  the settings showed a guest while ${signedIn} was signed in`);
          }
        };

        const liveOf = (customer: string) =>
          saved.find(
            (invoice) => invoice.customer === customer && invoice.account === signedIn && !invoice.deleted,
          );

        /**
         * A tile of the list, chosen among those on screen that the soak saved; `accepted` leaves out
         * the invoices the server refuses (their deletion or a refusal of them again would be refused).
         */
        const pickTile = async (accepted = false) => {
          await device.openList();
          const shown = (await device.visibleCustomers()).filter((customer) => {
            const invoice = liveOf(customer);
            return invoice !== undefined && (!accepted || invoice.serverMayHold === undefined);
          });
          return shown.length === 0 ? undefined : liveOf(steps.pick(shown));
        };

        const refusedStanding = () =>
          saved.filter(
            (invoice) =>
              invoice.account === signedIn && !invoice.deleted && invoice.serverMayHold !== undefined,
          );
        /**
         * At the end, before the device goes to the other account, the owner mends what the server
         * refused (the sign-out names it): the server takes the account's invoices again and each
         * refused one is edited once more. Left, it would be held over to the other account.
         */
        const mendRefused = async () => {
          const standing = refusedStanding();
          if (standing.length === 0) return;
          server.state.sync.clearRefusals('/invoice', server.state.userByNumber(accounts[signedIn])!.id);
          note(`  the server takes ${signedIn}'s invoices again`);
          for (const invoice of standing) {
            await device.home();
            await device.openList();
            await device.findAndOpenTile(invoice.customer);
            await edit(invoice, (price) => device.editOpenTile(price));
            delete invoice.serverMayHold;
            await device.leaveList();
          }
        };

        /**
         * Signs out and in as A or B (by the seed); true when it is the account signed in before.
         * `inApp`: through the side menu and the settings' buttons, no page loaded on the way;
         * `signingIn` runs once signed out, before the sign-in.
         */
        const switchAccount = async (inApp = false, signingIn = () => {}) => {
          counts.signOuts++;
          let next: Account = steps.chance(0.5) ? 'A' : 'B';
          // While the server refuses one of its invoices the device stays with the account, so what
          // the refusal may hold back is still there to be checked at the end.
          if (next !== signedIn && refusedStanding().length > 0) {
            note(`  stays with ${signedIn}: its server refuses one of its invoices`);
            next = signedIn;
          }
          await signOut(inApp);
          note(`  signed out${next === signedIn ? '' : `, now ${next}`}${inApp ? ' (in the app)' : ''}`);
          const same = next === signedIn;
          if (!same) onScreen = null;
          signedIn = next;
          signingIn();
          await device.signIn(accounts[next], inApp);
          return same;
        };

        const serverOf = (account: Account) => {
          const user = server.state.userByNumber(accounts[account]);
          return user === undefined ? [] : serverInvoices(server.state.sync.records('/invoice', user.id));
        };
        /** What is still open for `account` over the device's list `listed`, check by check. */
        const openFor = (account: Account, listed: readonly FoundInvoice[]) =>
          checkSoak(
            saved.filter((invoice) => invoice.account === account),
            {
              servers: { [account]: serverOf(account) },
              devices: { [account]: listed },
              deviceMidRun: [],
              questions: { deleted: 0, changed: 0 },
              guestScreens: 0,
              cutShort: [],
            },
          ).filter((check) => check.problems.length > 0);
        /**
         * Rounds of starting the app again, each of which starts a push and, after a sign-in, the
         * pull; in each the open list is read again while the sync runs, until what the device lists
         * and what the server holds agree with what was saved. A round gives up after twenty reads
         * (a load would cut the running pull short, so none is made within a round); four rounds at
         * most. Answers the last list and what was still open, check by check.
         */
        const settle = async (account: Account) => {
          let listed: FoundInvoice[] = [];
          let open: CheckResult[] = [];
          for (let round = 1; round <= 4; round++) {
            await device.home();
            let count = 0;
            for (let read = 1; read <= 20; read++) {
              if (read > 1) await device.page.waitForTimeout(1_500);
              listed = await device.listedInvoices();
              open = openFor(account, listed);
              count = open.reduce((sum, check) => sum + check.problems.length, 0);
              if (count === 0) break;
            }
            note(`  ${account} round ${round}: ${count} open`);
            if (count === 0) break;
          }
          return { listed, open };
        };
        /**
         * A sign-in killed during its first pull, started again: with the faults off for a while the
         * device must come to list every invoice of the account's server. A later sign-in pulls all
         * again and would hide one the killed pull lost, so this is checked now.
         */
        const deviceMidRun: string[] = [];
        const checkKilledPull = async () => {
          proxy.faultsOn = false;
          try {
            const { open } = await settle(signedIn);
            for (const check of open.filter((one) => one.name === deviceCheck))
              for (const problem of check.problems)
                deviceMidRun.push(`after the killed sign-in of step #${counts.steps}: ${problem}`);
            await device.home();
          } finally {
            proxy.faultsOn = true;
          }
        };

        /** A new price typed into the window on screen and saved; `beforeSave` runs in between. */
        const editWindow = async (beforeSave = async () => {}) => {
          const invoice = onScreen;
          if (invoice === null || invoice.deleted || invoice.account !== signedIn) return saveNew();
          await edit(invoice, async (price) => {
            await device.setFirstPrice(device.key('page_HomePage'), price);
            await beforeSave();
            const outcome = await device.saveWindow();
            countQuestion(outcome.question);
            note(`  ${outcome.message}`);
            await listRightAfterSave(invoice, price);
          });
        };

        const stepsByName: Record<string, () => Promise<void>> = {
          saveNew: () => saveNew(),
          refuseNew: () => saveNew(true),
          refuseEdit: async () => {
            const invoice = await pickTile(true);
            if (invoice) {
              refuse(invoice.customer);
              invoice.serverMayHold = totalsEver.get(invoice.customer) ?? invoice.totals;
              await device.openTile(invoice.customer);
              await edit(invoice, (price) => device.editOpenTile(price));
            }
            await device.leaveList();
          },
          editInWindow: () => editWindow(),
          editFromList: async () => {
            const invoice = await pickTile();
            if (invoice) {
              await device.openTile(invoice.customer);
              await edit(invoice, (price) => device.editOpenTile(price));
            }
            await device.leaveList();
          },
          deleteFromList: async () => {
            const invoice = await pickTile(true);
            if (invoice) {
              note(`  delete "${invoice.customer}"`);
              await device.openTile(invoice.customer);
              invoice.deleted = invoice.maybeDeleted = true;
              if (onScreen === invoice) onScreen = null;
              await device.deleteOpenTile();
              invoice.maybeDeleted = false;
            }
            await device.leaveList();
          },
          windows: async () => {
            const count = await device.windowCount();
            if (count > 2 && steps.chance(0.6)) {
              const index = steps.int(0, count - 1);
              note(`  close window ${index} of ${count}`);
              onScreen = null;
              await device.closeWindow(index);
            } else {
              note(`  add window to ${count}`);
              onScreen = null;
              await device.addWindow();
            }
          },
          typeFastAndReload: async () => {
            await device.addWindow();
            onScreen = null;
            await device.typeInvoice(`Draft ${nextInvoice++}`, 'Draft', steps.int(1, 9) * 1000);
            counts.reloads++;
            await device.page.reload();
            await device.homeShown();
          },
          kill: async () => {
            counts.kills++;
            if (steps.chance(0.5)) {
              await saveNew();
            } else {
              await device.addWindow();
              onScreen = null;
              void device.typeInvoice(`Killed ${nextInvoice++}`, 'Killed', 1000).catch(() => undefined);
            }
            // The moment of the kill is the seed's: during the push that follows a save, or typing.
            const moment = steps.int(0, 2_500);
            note(`  kill after ${moment} ms`);
            await new Promise((resolve) => setTimeout(resolve, moment));
            await device.killAndRestart();
          },
          offlineAndBack: async () => {
            counts.offline++;
            proxy.offline = true;
            await device.context.setOffline(true);
            try {
              await saveNew();
              if (steps.chance(0.5)) await stepsByName.editInWindow!();
            } finally {
              proxy.offline = false;
              await device.context.setOffline(false);
            }
          },
          signOutAndIn: async () => {
            // Sometimes the sign-in's invoice pull is held until the window's new price is typed: the
            // window is then built before its invoice comes back and holds the change when it does.
            const heldPull = steps.chance(0.5);
            const same = await switchAccount(false, () => {
              if (heldPull) proxy.hold = invoicePull;
            });
            try {
              await device.home();
              const window = onScreen as SavedInvoice | null;
              if (heldPull && same && window !== null && !window.deleted && window.account === signedIn) {
                note('  the invoice pull held while the price is typed');
                return await editWindow(letPullGo);
              }
            } finally {
              proxy.hold = null;
            }
            // Back as the same account, the owner often goes on with the window left on screen: at
            // once, or after the list shows its invoice pulled back (rows under new local ids).
            if (same && onScreen !== null && steps.chance(0.8)) {
              if (steps.chance(0.7)) {
                await device.openList();
                const back = await device.waitForTile((onScreen as SavedInvoice).customer);
                note(`  "${(onScreen as SavedInvoice).customer}" ${back ? 'pulled back' : 'not back yet'}`);
                await device.leaveList();
              }
              await stepsByName.editInWindow!();
            }
          },
          signInAndKill: async () => {
            // The kill falls during the sign-in's first pull, page by page: a moment (the seed's)
            // after the server's reply to one of its pages went back, while the device stores it;
            // sometimes the pull is killed again at a later page once the app is started again.
            const isPage = (request: ProxiedRequest, page: number) =>
              request.method === 'GET' && request.path === '/invoice' && pageOf(request.url) >= page;
            let page = steps.int(2, 5);
            let replied: Promise<ProxiedRequest | null> = Promise.resolve(null);
            const nextReply = () => {
              const target = page;
              replied = Promise.race([
                proxy.passedOn((request) => isPage(request, target)),
                new Promise<null>((resolve) => setTimeout(() => resolve(null), 60_000)),
              ]);
            };
            await switchAccount(false, nextReply);
            for (let kill = 1; kill <= 3; kill++) {
              const moment = steps.int(0, 300);
              const reply = await replied;
              counts.kills++;
              note(
                `  kill ${moment} ms after ${reply ? `the reply to ${reply.url}` : `no page ${page} came`}`,
              );
              await new Promise((resolve) => setTimeout(resolve, moment));
              page = (reply ? pageOf(reply.url) : page) + 1;
              nextReply();
              await device.killAndRestart();
              if (!steps.chance(0.5)) break;
            }
            await checkKilledPull();
          },
          busyHour: async () => {
            // Customers one after another: the account's pull then takes many pages.
            const count = steps.int(3, 6);
            note(`  ${count} customers in a row`);
            for (let one = 0; one < count; one++) await saveNew();
          },
          signOutMidEdit: async () => {
            // A sign-out and in again as the same account in the app, with the window's saved invoice
            // on screen, then a new price typed and saved. The price is sometimes typed before the
            // sign-out too (the window is then held over it), or while the sign-in's pull is held; else
            // the editor stays on the page.
            if (onScreen === null || onScreen.deleted || onScreen.account !== signedIn) await saveNew();
            const invoice = onScreen;
            if (invoice === null) return;
            // The save pushed first, so the window's rows carry the server's ids when it is signed out.
            const pushed = await expect
              .poll(
                () =>
                  serverOf(signedIn).some(
                    (one) => one.customer === invoice.customer && invoice.totals.includes(one.total ?? -1),
                  ),
                {
                  timeout: 30_000,
                },
              )
              .toBe(true)
              .then(
                () => true,
                () => false,
              );
            note(`  "${invoice.customer}" ${pushed ? 'on the server' : 'not pushed yet'}`);
            await edit(invoice, async (price) => {
              const typedBefore = steps.chance(0.4);
              if (typedBefore) await device.setFirstPrice(device.key('page_HomePage'), price);
              counts.signOuts++;
              await signOut(true);
              note(
                `  signed out in the app${typedBefore ? ' with the price typed' : ''}, back as ${signedIn}`,
              );
              // Mostly on a calm network until the list shows the invoice pulled back, the order
              // in which the window's rows and the pulled ones must meet.
              const calm = steps.chance(0.7);
              // Or typed while the sign-in's pull is held: the editor on screen holds the change when
              // the invoice comes back under it, so its rows are the ones from before the sign-out.
              const duringPull = steps.chance(0.4);
              proxy.faultsOn = !calm;
              if (duringPull) proxy.hold = invoicePull;
              try {
                await device.signIn(accounts[signedIn], true);
                if (duringPull) {
                  try {
                    await device.setFirstPrice(device.key('page_HomePage'), price);
                    note('  price typed while the invoice pull was held');
                  } finally {
                    await letPullGo();
                  }
                } else if (calm || steps.chance(0.5)) {
                  await device.openList();
                  const back = await device.waitForTile(invoice.customer);
                  note(
                    `  "${invoice.customer}" ${back ? 'pulled back' : 'not back yet'}${calm ? ', no faults' : ''}`,
                  );
                  await device.leaveList();
                }
              } finally {
                proxy.faultsOn = true;
                proxy.hold = null;
              }
              if (!duringPull) await device.setFirstPrice(device.key('page_HomePage'), price);
              const outcome = await device.saveWindow();
              countQuestion(outcome.question);
              note(`  ${outcome.message}`);
              await listRightAfterSave(invoice, price);
            });
          },
        };
        const weights = {
          saveNew: 26,
          editInWindow: 14,
          editFromList: 10,
          deleteFromList: 7,
          windows: 8,
          typeFastAndReload: 7,
          kill: 9,
          offlineAndBack: 7,
          signOutAndIn: 10,
          signInAndKill: 7,
          busyHour: 4,
          signOutMidEdit: 8,
          refuseNew: 2,
          refuseEdit: 2,
        };

        const deadline = Date.now() + minutes * 60_000;
        while (Date.now() < deadline) {
          const name = steps.weighted(weights);
          counts.steps++;
          noteFaults();
          note(`#${counts.steps} ${name} (as ${signedIn})`);
          try {
            await stepsByName[name]!();
          } catch (error) {
            // A step the device did not let finish: what it was doing stays unsure in the model.
            onScreen = null;
            const message = error instanceof Error ? error.message : String(error);
            const stopped = message
              .split('\n')
              .filter((line) => line.trim() !== '')
              .slice(0, 3)
              .join(' / ');
            cutShort.push(`#${counts.steps} ${name}: ${stopped}`);
            note(`  cut short: ${stopped}`);
            await device.page
              .screenshot({ path: test.info().outputPath(`cut-short-${counts.steps}.png`) })
              .catch(() => undefined);
            proxy.offline = false;
            await device.context.setOffline(false).catch(() => undefined);
            await device.home().catch(async () => {
              counts.kills++;
              note('  restarted the browser');
              await device.killAndRestart();
            });
          }
        }

        // The end: no faults, and each account signed in once more until its device and server agree.
        noteFaults();
        proxy.faultsOn = false;
        note('# faults off, settling');
        const devices: Record<string, FoundInvoice[]> = {};
        const settled = async (account: Account) => {
          devices[account] = (await settle(account)).listed;
        };
        const used = (['A', 'B'] as const).filter(
          (account) => account === signedIn || server.state.userByNumber(accounts[account]) !== undefined,
        );
        const first = signedIn;
        await settled(first);
        // The first account as it stood when its device settled: mending its refusals before the
        // device goes to the other account changes its server and what the owner saved.
        const firstSettled = {
          server: serverOf(first),
          saved: saved.filter((invoice) => invoice.account === first).map((invoice) => ({ ...invoice })),
        };
        if (used.length > 1)
          await mendRefused().catch((error: unknown) => {
            cutShort.push(`mending the refused invoices of ${first}: ${String(error).split('\n')[0]}`);
          });
        for (const account of used.filter((other) => other !== first)) {
          counts.signOuts++;
          await signOut();
          await device.signIn(accounts[account]);
          signedIn = account;
          await settled(account);
        }
        await device.context.close();

        const servers = Object.fromEntries(
          used.map((account) => [account, account === first ? firstSettled.server : serverOf(account)]),
        );
        const checked = [...firstSettled.saved, ...saved.filter((invoice) => invoice.account !== first)];
        const results = checkSoak(checked, {
          servers,
          devices,
          deviceMidRun,
          questions,
          guestScreens,
          cutShort,
        });
        const live = saved.filter((invoice) => !invoice.deleted);
        print(`soak: seed ${seed}, ${minutes} min`);
        print(
          `  steps ${counts.steps} (cut short ${cutShort.length}), faults ${Object.values(proxy.counts).reduce((a, b) => a + b, 0)} ` +
            `${JSON.stringify(proxy.counts)}, kills ${counts.kills}, reloads ${counts.reloads}, offline ${counts.offline}, ` +
            `sign-outs ${counts.signOuts} ("Log out anyway" ${counts.askedAnyway}), invoices refused ${counts.refusals}`,
        );
        for (const account of used) {
          const mine = live.filter((invoice) => invoice.account === account);
          print(
            `  ${account}: saved ${saved.filter((invoice) => invoice.account === account).length} (live ${mine.length}), ` +
              `on server ${servers[account]?.length ?? 0}, on device ${devices[account]?.length ?? 0}`,
          );
        }
        print(`  questions: "deleted" ${questions.deleted}, "changed elsewhere" ${questions.changed}`);
        for (const check of results)
          print(
            `  ${check.problems.length === 0 ? 'ok  ' : 'FAIL'} ${check.name}${check.problems.map((p) => `\n         ${p}`).join('')}`,
          );
        if (results.some((check) => check.problems.length > 0)) {
          print(
            `\nsoak failed; run it again with: npm run soak -- --minutes ${minutes} --seed ${seed}\nsteps:`,
          );
          for (const line of log) print(line);
          throw new Error(`the soak's checks broke (seed ${seed})`);
        }
      },
    );
  } finally {
    await new Promise((resolve) => app.close(resolve));
    await proxy.close();
    await server.close();
  }
});

/** The page a pull's request asks for. */
const pageOf = (url: string) => Number(new URL(url, 'http://soak').searchParams.get('page') ?? 1);

/** Row server ids of the earlier device's invoices, far past those the test server hands out. */
let earlierRowServerId = 900_000;
/** An invoice of the earlier device as its server holds it: numbered in order, one row, its total. */
function earlierInvoice(invoice: SavedInvoice, index: number): Record<string, unknown> {
  const total = invoice.totals[0]!;
  const json = decodeJson(
    encodeJson(
      anInvoice({
        name: invoice.customer,
        // Of today: the list shows the month's invoices.
        date: DateTime.now(),
        invoiceNumber: String(index + 1),
        items: [aRow({ title: invoice.rowTitle, quantity: 1, unit: '', unitPrice: total })],
      }).toApiJson(),
    ),
  ) as Record<string, unknown>;
  const stamp = new Date(Date.now() - 86_400_000 + index * 60_000).toISOString();
  const rows = (json.invoice_items as Record<string, unknown>[]).map((row) => ({
    ...row,
    server_id: earlierRowServerId++,
    created_at: stamp,
    updated_at: stamp,
  }));
  return { ...json, invoice_items: rows, grand_total: total, created_at: stamp, updated_at: stamp };
}

/** The live invoices of a server list as the checks read them. */
function serverInvoices(records: readonly { fields: Record<string, unknown> }[]): FoundInvoice[] {
  return records.map(({ fields }) => {
    const rows = Array.isArray(fields.invoice_items)
      ? (fields.invoice_items as Record<string, unknown>[])
      : [];
    return {
      customer: typeof fields.customer_name === 'string' ? fields.customer_name : null,
      number: fields.invoice_number == null ? null : String(fields.invoice_number as string | number),
      total: fields.grand_total == null ? null : Number(fields.grand_total),
      rowTitles: rows.filter((row) => row.deleted_at == null).map((row) => String(row.title ?? '')),
    };
  });
}
